/*
 * Tests fetching a quiz and submitting its answers. In both, the caller supplies the path and the
 * body, so these functions serve whichever quiz operation is named, and the session adds the
 * prefix and the token. The tests fix which replies give questions or a verdict and which end as
 * `refused` or `failed`.
 */
import { FAILURES, fakeServer } from '../../testing';
import { fetchQuiz, submitQuiz } from './quiz';

const session = { API_URL: 'hair_dresser/', authToken: 'tok-1' };
/**
 * Path and body travel together as one value, so the same `call` serves the success and failure
 * tests, and its body is also the expected request.
 */
const call = { path: 'courses-quiz', body: { send_quiz: true, zubocode: 'HD1', course_id: 7 } };

describe('the quiz call', () => {
  it('posts the body under the prefix with the token and gives the list', async () => {
    const questions = [{ id: 1, question: 'Q', options: [{ a: 'A' }], correct_option: 'a' }];
    const api = fakeServer({ 'courses-quiz': { body: { error: false, quizQuestion: questions } } });
    // The questions come from the reply's `quizQuestion` field and are given as the bare list.
    expect(await fetchQuiz(session, call)).toMatchObject({ kind: 'ok', data: questions });
    expect(api.sent[0]).toMatchObject({
      path: expect.stringMatching(/hair_dresser\/courses-quiz$/),
      headers: { Authorization: 'Bearer tok-1' },
      body: call.body,
    });
  });

  it('reads a refusal whatever the status, and fails on a reply without the list', async () => {
    // A 404 with `error: true` is still a refusal with its message, while the accepted reply below
    // fails because it has no list.
    fakeServer({ 'courses-quiz': { status: 404, body: { error: true, message: 'No quiz.' } } });
    expect(await fetchQuiz(session, call)).toMatchObject({ kind: 'refused', message: 'No quiz.' });
    fakeServer({ 'courses-quiz': { body: { error: false } } });
    expect(await fetchQuiz(session, call)).toMatchObject({ kind: 'failed' });
  });
});

describe('the submit', () => {
  it('gives the verdict fields as sent, the certificate flag untouched', async () => {
    fakeServer({
      'quiz-submit': {
        body: {
          error: false,
          result: 'pass',
          percentage: 80,
          resultMessage: 'well done',
          view_certificate: true,
        },
      },
    });
    // The flag stays the boolean `true` and the percentage the number 80; a caller has to
    // interpret them itself.
    expect(await submitQuiz(session, { path: 'quiz-submit', body: {} })).toMatchObject({
      kind: 'ok',
      data: { result: 'pass', percentage: 80, resultMessage: 'well done', view_certificate: true },
    });
  });

  it.each(FAILURES)('%s is no verdict', async (_name, reply) => {
    fakeServer({ 'quiz-submit': reply });
    const result = await submitQuiz(session, { path: 'quiz-submit', body: {} });
    // The shared failures do not all end in the same kind, so either is accepted; what matters is
    // that none gives `ok`, which a caller would take for a verdict.
    expect(['refused', 'failed']).toContain(result.kind);
  });
});
