/** The questionnaire's pure rules: the submit call by parent kind, the submission, a star choice. */
import type { FeedbackSubmitPath } from '../../../services/api/feedback';
import { checkParentProgramType } from '../../../services/programRouting';
import type { FeedbackQuestion, FeedbackSubmission, ProgramAllTypes } from '../../../types';

export const SUBMIT_LABEL = 'Submit ';
export const NO_QUESTIONS = 'Oops!! Something went wrong. Please get in touch with our Educator / Sales Rep';
export const STAR_COLOUR = '#F9A825';

export interface SubmitPlan {
  path: FeedbackSubmitPath;
  idField: 'program_id' | 'course_id';
}

/** The first parent kind holding the type name decides; no type or no map files it as a course's. */
export function submitPlan(programAllTypes: ProgramAllTypes, programType: string | undefined): SubmitPlan {
  const parent =
    programType === undefined ? undefined : checkParentProgramType(programAllTypes, programType)[0];
  if (parent === 'ONLINE') return { path: 'submit-feedback', idField: 'program_id' };
  if (parent === 'OFFLINE') return { path: 'education-feedback-submit', idField: 'program_id' };
  return { path: 'elearning-feedback-submit', idField: 'course_id' };
}

/** Nothing is checked: an unrated question goes as 0, an empty remark as "". */
export function feedbackSubmission(
  remark: string,
  zuboCode: string,
  questions: readonly FeedbackQuestion[],
  idField: SubmitPlan['idField'],
  courseId: FeedbackSubmission['course_id'],
): FeedbackSubmission {
  return {
    remark,
    zubocode: zuboCode,
    feedback_json: questions.map((q) => ({ question_id: q.id, rating: q.rating ?? 0 })),
    [idField]: courseId,
  };
}

/** `ratingCompleted`: n stars for the question at the index; a choice never returns to none. */
export function rate(
  questions: readonly FeedbackQuestion[],
  index: number,
  stars: number,
): FeedbackQuestion[] {
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return [...questions];
  return questions.map((q, i) => (i === index ? { ...q, rating: stars } : q));
}
