/*
 * Checks the plan each mode selects, with code HD1 and id 7: request paths, bodies, storage key
 * and certificate kind. One table row holds the expectations for a mode, and the shared test body
 * runs them against quizPlan and quizStorageKey.
 */
import type { QuizAnswer } from '../../../types';
import { quizPlan, quizStorageKey } from './mode';

const answers: QuizAnswer[] = [{ question: 1, correct_option: 'a', selectOption: 'b' }];
/**
 * toEqual ignores key order in objects but not in arrays, so comparing entries also pins the order
 * of the body's fields.
 */
const fields = (body: Record<string, unknown>) => Object.entries(body);

// The OFFLINE row repeats ELEARNING except for the certificate kind; ONLINE sends id 7 twice in
// the submit, as course_id and program_id. The row without a mode uses blended_programs_id for the
// quiz call but blended_program_id for the submit.
it.each([
  [
    'ELEARNING',
    [
      'courses-quiz',
      [
        ['send_quiz', true],
        ['zubocode', 'HD1'],
        ['course_id', 7],
      ],
    ],
    'HD1_7_course_quiz_data',
    [
      'quiz-submit',
      [
        ['zubocode', 'HD1'],
        ['course_id', 7],
        ['question_answer', answers],
      ],
    ],
    'course',
  ],
  [
    'ONLINE',
    [
      'courses-quiz',
      [
        ['send_quiz', true],
        ['zubocode', 'HD1'],
        ['program_id', 7],
      ],
    ],
    'HD1_7_webinar_quiz_data',
    [
      'quiz-submit',
      [
        ['zubocode', 'HD1'],
        ['course_id', 7],
        ['question_answer', answers],
        ['program_id', 7],
      ],
    ],
    'onlineTraining',
  ],
  [
    'OFFLINE',
    [
      'courses-quiz',
      [
        ['send_quiz', true],
        ['zubocode', 'HD1'],
        ['course_id', 7],
      ],
    ],
    'HD1_7_course_quiz_data',
    [
      'quiz-submit',
      [
        ['zubocode', 'HD1'],
        ['course_id', 7],
        ['question_answer', answers],
      ],
    ],
    'offlineTraining',
  ],
  [
    undefined,
    [
      'blended-quiz',
      [
        ['send_quiz', true],
        ['zubocode', 'HD1'],
        ['blended_programs_id', 7],
      ],
    ],
    'HD1_7_blended_quiz_data',
    [
      'blended-quiz-submit',
      [
        ['zubocode', 'HD1'],
        ['question_answer', answers],
        ['blended_program_id', 7],
      ],
    ],
    'blended',
  ],
] as const)(
  'mode %s: the quiz call, the key, the submit and the certificate kind',
  (mode, quiz, key, submit, kind) => {
    const plan = quizPlan(mode);
    const q = plan.quiz('HD1', 7);
    expect([q.path, fields(q.body)]).toEqual(quiz);
    // Built from the mode rather than from the plan, so it needs its own check.
    expect(quizStorageKey('HD1', 7, mode)).toBe(key);
    const s = plan.submit('HD1', 7, answers);
    expect([s.path, fields(s.body)]).toEqual(submit);
    expect(plan.certificate).toBe(kind);
  },
);

it('an empty mode is a blended programme', () => {
  // An empty string and null take the same falsy branch as undefined in the table.
  expect(quizPlan('').kind).toBe('blended');
  expect(quizPlan(null).quiz('HD1', 3).path).toBe('blended-quiz');
});
