/*
 * Checks the feedback rules as plain functions and through the real API call against a fake
 * server. A type map and a type name give a plan, the plan's id field shapes the body, and its
 * path picks the call.
 */
import { submitFeedback } from '../../../services/api/feedback';
import { assignedDivision, fakeServer, programTypes } from '../../../testing';
import type { ProgramAllTypes } from '../../../types';
import { feedbackSubmission, rate, submitPlan } from './rules';

const SESSION = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: [assignedDivision()],
};
/**
 * The second question has no rating and a string id, so the table also shows the fallback to 0 and
 * the id passing through unconverted.
 */
const QUESTIONS = [
  { id: 31, question: 'The trainer', rating: 4 },
  { id: '32', question: 'The content' },
];

describe('the submit goes to the call of the parent kind', () => {
  // "Live Demo" stands under both kinds; OFFLINE is the first key, so its call must win over
  // ONLINE's.
  const both: ProgramAllTypes = { OFFLINE: ['Live Demo'], ONLINE: ['Live Demo'] };
  it.each([
    ['"ONLINE"', programTypes(), 'Webinar', 'submit-feedback', 'program_id'],
    ['"OFFLINE"', programTypes(), 'Classroom Training', 'education-feedback-submit', 'program_id'],
    ['"EPROGRAM"', programTypes(), 'ELEARNING', 'elearning-feedback-submit', 'course_id'],
    ['another key', { BRAND: ['Masterclass'] }, 'Masterclass', 'elearning-feedback-submit', 'course_id'],
    ['no programType', programTypes(), undefined, 'elearning-feedback-submit', 'course_id'],
    ['no program types held', {}, 'Webinar', 'elearning-feedback-submit', 'course_id'],
    ['a type under two kinds: the first key', both, 'Live Demo', 'education-feedback-submit', 'program_id'],
  ])('%s', async (_name, types, programType, path, idField) => {
    // Only the expected path has a reply, and the sent path is checked as well.
    const api = fakeServer({ [path]: { body: { error: false, message: 'Thanks' } } });
    const plan = submitPlan(types as ProgramAllTypes, programType);
    const result = await submitFeedback(
      SESSION,
      plan.path,
      feedbackSubmission('', 'HD40012', QUESTIONS, plan.idField, 105),
    );
    expect(result.kind).toBe('ok');
    const [sent] = api.sent;
    expect(sent!.path).toMatch(new RegExp(`/hair_dresser/${path}$`));
    expect(sent!.headers.Authorization).toBe('Bearer tok-1');
    // Comparing entries instead of objects pins the order of the fields too, with the id field
    // last.
    expect(Object.entries(sent!.body!)).toEqual([
      ['remark', ''],
      ['zubocode', 'HD40012'],
      [
        'feedback_json',
        [
          { question_id: 31, rating: 4 },
          { question_id: '32', rating: 0 },
        ],
      ],
      [idField, 105],
    ]);
  });
});

it('a star choice sets that question alone and never returns to none', () => {
  const chosen = rate(QUESTIONS, 1, 2);
  expect(chosen.map((q) => q.rating)).toEqual([4, 2]);
  // A choice of 0 lies outside 1 to 5, so `rate` hands back the ratings as they were: [4, 2].
  expect(rate(chosen, 0, 0).map((q) => q.rating)).toEqual([4, 2]);
  // `rate` copies the changed question, so the list passed in keeps its unrated entry.
  expect(QUESTIONS[1]!.rating).toBeUndefined();
});
