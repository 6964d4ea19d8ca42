/** The feedback questionnaire: the questions of a program type, and the answers' three submit calls. */
import type { FeedbackQuestion, FeedbackSubmission, ProgramTypeRef } from '../../types';
import { divisionCodeList, listIn, postMember, type MemberSession } from './call';

/** "get-feedback-question": the questions of the type, in the order to show. */
export function getFeedbackQuestion(
  session: MemberSession,
  programTypeId: ProgramTypeRef | null | undefined,
) {
  return postMember<FeedbackQuestion[]>(
    session,
    'get-feedback-question',
    { program_type: programTypeId?.id, division_code: divisionCodeList(session.divisionCodes) },
    { parse: listIn<FeedbackQuestion>('feedback_questions') },
  );
}

export type FeedbackSubmitPath =
  'submit-feedback' | 'education-feedback-submit' | 'elearning-feedback-submit';

/** One of the three submits; the body goes as built, in its field order. */
export function submitFeedback(session: MemberSession, path: FeedbackSubmitPath, body: FeedbackSubmission) {
  return postMember(session, path, { ...body });
}
