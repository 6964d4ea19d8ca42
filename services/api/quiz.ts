/** The quiz calls: the questions (courses-quiz, blended-quiz) and the submit (quiz-submit, blended-quiz-submit). */
import type { QuizQuestion, QuizResult } from '../../types';
import { listIn, postMember, type ApiSession } from './call';

/** A path under the profile prefix and its body, as the quiz's mode builds them. */
export interface QuizCall {
  path: string;
  body: Record<string, unknown>;
}

/** The questions in the order they are asked; a reply without the list fails. */
export function fetchQuiz(session: ApiSession, call: QuizCall) {
  return postMember(session, call.path, call.body, { parse: listIn<QuizQuestion>('quizQuestion') });
}

/** The verdict of the submitted answers. */
export function submitQuiz(session: ApiSession, call: QuizCall) {
  return postMember(session, call.path, call.body, {
    parse: ({ result, percentage, resultMessage, view_certificate }): QuizResult => ({
      result: typeof result === 'string' ? result : null,
      percentage,
      resultMessage: typeof resultMessage === 'string' ? resultMessage : null,
      view_certificate,
    }),
  });
}
