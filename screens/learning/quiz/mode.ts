/**
 * What a quiz's mode decides for the quiz and result screens alike: "ELEARNING" a course, "ONLINE" a
 * webinar, "OFFLINE" a classroom training, no mode a blended programme.
 */
import { quizAnswerKey } from '../../../services/StorageHelper';
import type { QuizAnswer } from '../../../types';
import type { CertificateKind } from '../../profile/certificate';

export type QuizMode = 'ELEARNING' | 'ONLINE' | 'OFFLINE';

export interface QuizRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface QuizPlan {
  kind: 'webinar' | 'course' | 'blended';
  /** The quiz call's path and body. */
  quiz: (zuboCode: string, id: number | string) => QuizRequest;
  /** The submit's path and body, its fields in the server's order. */
  submit: (zuboCode: string, id: number | string, answers: QuizAnswer[]) => QuizRequest;
  certificate: CertificateKind;
}

const blended: QuizPlan = {
  kind: 'blended',
  quiz: (zubocode, id) => ({
    path: 'blended-quiz',
    body: { send_quiz: true, zubocode, blended_programs_id: id },
  }),
  // The submit names the id without the quiz call's "s".
  submit: (zubocode, id, answers) => ({
    path: 'blended-quiz-submit',
    body: { zubocode, question_answer: answers, blended_program_id: id },
  }),
  certificate: 'blended',
};

const webinar: QuizPlan = {
  kind: 'webinar',
  quiz: (zubocode, id) => ({ path: 'courses-quiz', body: { send_quiz: true, zubocode, program_id: id } }),
  submit: (zubocode, id, answers) => ({
    path: 'quiz-submit',
    body: { zubocode, course_id: id, question_answer: answers, program_id: id },
  }),
  certificate: 'onlineTraining',
};

function courseLike(certificate: CertificateKind): QuizPlan {
  return {
    kind: 'course',
    quiz: (zubocode, id) => ({ path: 'courses-quiz', body: { send_quiz: true, zubocode, course_id: id } }),
    submit: (zubocode, id, answers) => ({
      path: 'quiz-submit',
      body: { zubocode, course_id: id, question_answer: answers },
    }),
    certificate,
  };
}

const course = courseLike('course');
const classroom = courseLike('offlineTraining');

/** Any mode at all is a course quiz; only "ONLINE" is a webinar's; "OFFLINE" differs only in its certificate. */
export function quizPlan(mode: string | null | undefined): QuizPlan {
  if (!mode) return blended;
  if (mode === 'ONLINE') return webinar;
  return mode === 'OFFLINE' ? classroom : course;
}

/** Where the answers wait for the result. */
export function quizStorageKey(zuboCode: string, id: number | string, mode: string | null | undefined) {
  return quizAnswerKey(zuboCode, id, mode);
}
