/*
 * Pins the result screen's three pure decisions: the answers mapped from stored questions, the
 * verdict drawn from the result text, and the flag that offers the certificate.
 */
import { offersCertificate, quizAnswers, verdictOf } from './rules';

it('answers each stored question in order, the server’s key and the member’s choice', () => {
  expect(
    quizAnswers([
      { id: 4, question: 'A', options: [], correct_option: 'b', correct_question_ans: 'c' },
      { id: 5, question: 'B', options: '[]', correct_option: 2, correct_question_ans: '2' },
    ]),
  ).toEqual([
    { question: 4, correct_option: 'b', selectOption: 'c' },
    { question: 5, correct_option: 2, selectOption: '2' },
  ]);
});

// Matching is case-sensitive, so "Pass" lands on fail, while an empty string counts as no result,
// like null.
it.each([
  ['pass', 'pass'],
  ['fail', 'fail'],
  ['Pass', 'fail'],
  ['', null],
  [null, null],
  [undefined, null],
] as const)('result %s gives %s', (result, verdict) => expect(verdictOf(result)).toBe(verdict));

it.each([
  ['true', true],
  [true, false],
  ['false', false],
  [undefined, false],
])('view_certificate %s offers the certificate: %s', (flag, offered) => {
  expect(offersCertificate({ result: 'pass', view_certificate: flag })).toBe(offered);
});
