import type { AssignedDivision, ProgramAllTypes, ProgramTypeRef } from './index';

/** A feedback question as the server lists it, with the member's stars once chosen. */
export interface FeedbackQuestion {
  id: number | string;
  question: string;
  /** 1 to 5; absent until a star is chosen. */
  rating?: number;
}

/** The body of every feedback submit, in its field order. */
export interface FeedbackSubmission {
  remark: string;
  zubocode: string;
  feedback_json: { question_id: FeedbackQuestion['id']; rating: number }[];
  program_id?: number | string | null;
  course_id?: number | string | null;
}

/** The questionnaire's route: the other openers' values (`fromPage`, divisions, types) are not read. */
export interface FeedbackRouteParams {
  /** A course's id or a training's program id. */
  courseId: number | string | null;
  /** The programme's type name; its parent kind picks the submit call. */
  programType?: string;
  programTypeId?: ProgramTypeRef | null;
  fromPage?: string;
  divisionCodes?: AssignedDivision[];
  programAllTypes?: ProgramAllTypes;
}
