/** The result screen's pure decisions: the submit's answers and the verdict view. */
import type { QuizAnswer, QuizQuestion, QuizResult } from '../../../types';

/** One answer per stored question, in the stored order. */
export function quizAnswers(list: readonly QuizQuestion[]): QuizAnswer[] {
  return list.map((q) => ({
    question: q.id,
    correct_option: q.correct_option,
    selectOption: q.correct_question_ans,
  }));
}

export type Verdict = 'pass' | 'fail' | null;

/** "pass" passes, any other non-empty result fails, none gives no verdict. */
export function verdictOf(result: string | null | undefined): Verdict {
  if (!result) return null;
  return result === 'pass' ? 'pass' : 'fail';
}

/** Only the text "true" offers the certificate. */
export function offersCertificate(reply: QuizResult): boolean {
  return reply.view_certificate === 'true';
}
