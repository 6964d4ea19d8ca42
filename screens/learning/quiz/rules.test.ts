/*
 * Pins the pure quiz rules on small hand-made questions: reading options, finding where to resume,
 * judging completeness, colouring and the bar's share. No screen or storage is involved.
 */
import type { QuizQuestion } from '../../../types';
import { allAnswered, answerColour, optionBoxes, progressShare, resumeAt } from './rules';

/**
 * Without an answer the field is left out altogether, while q(2, '') keeps an empty one, so both
 * cases can be built.
 */
const q = (id: number, answer?: string): QuizQuestion => ({
  id,
  question: `Q${id}`,
  options: [{ a: 'one' }, { b: 'two' }],
  correct_option: 'a',
  ...(answer === undefined ? {} : { correct_question_ans: answer }),
});

it.each<[string, QuizQuestion['options']]>([
  ['a list', [{ a: 'Red' }, { b: 'Blue' }]],
  ['its JSON text', '[{"a":"Red"},{"b":"Blue"}]'],
])('options as %s give the same boxes', (_name, options) => {
  expect(optionBoxes(options)).toEqual([
    { key: 'a', text: 'Red' },
    { key: 'b', text: 'Blue' },
  ]);
});

// Three ways to end with an empty list: the parse throws, the parsed value is no array, and
// undefined is no array either.
it.each([
  ['not JSON', '{oops'],
  ['a record', '{"a":"Red"}'],
  ['missing', undefined],
] as const)('options %s give no boxes', (_name, options) => expect(optionBoxes(options)).toEqual([]));

it.each([
  ['nothing answered', [q(1), q(2), q(3)], 0, 1],
  ['one of three', [q(1, 'a'), q(2), q(3)], 1, 2],
  ['all answered: the last', [q(1, 'a'), q(2, 'b'), q(3, 'a')], 2, 3],
  ['an empty list: as it first showed', [], 0, 1],
])('resumes with %s', (_name, list, quizIndex, outOfQuestion) => {
  // quizIndex counts from 0 and outOfQuestion from 1: with the first of three answered, the open
  // index is 1 and the counter shows 2.
  expect(resumeAt(list)).toEqual({ quizIndex, outOfQuestion });
});

it('is complete only when every question holds a non-empty answer', () => {
  expect(allAnswered([q(1, 'a'), q(2, 'b')])).toBe(true);
  expect(allAnswered([q(1, 'a'), q(2, '')])).toBe(false);
  // every() is true for an empty list, so this result rests on the length check.
  expect(allAnswered([])).toBe(false);
});

it('colours by the key compared as text', () => {
  // The key '2' and the number 2 would differ under === without the conversion to text.
  expect(answerColour('2', { ...q(1), correct_option: 2 })).toBe('#02f64b');
  expect(answerColour('b', q(1))).toBe('#ff0000');
});

// A total of null or 0 gives 0 instead of being divided by.
it.each([
  [1, 5, 0.2],
  [5, 5, 1],
  [1, null, 0],
  [1, 0, 0],
])('question %s of %s fills %s', (out, total, share) => expect(progressShare(out, total)).toBe(share));
