/** The calls of the training details: their paths and bodies, and what a details reply changes. */
import type { AssignedDivision, ProgramTypeRef } from '../../../types';
import { chatProgramType, listOf, memberBatches, num } from './rules';
import type { ProgramDetail, ProgramDetailResponse, Session, WebinarBatch } from './types';

/** The route's programme as the opener holds it: a list item or a push message's redirect data. */
export interface RouteItem {
  program_id?: number | string;
  program?: string | null;
  program_description?: string | null;
  [key: string]: unknown;
}

/**
 * Just the object form carries an id that typeIdOf can read.
 */
export type ProgramTypeParam = ProgramTypeRef | number | string | null | undefined;

export interface Member {
  zuboCode: string;
  divisionCodes: AssignedDivision[];
}

function divisionCodeList(divisions: AssignedDivision[]): string[] {
  return divisions.map((d) => d.DivisionCode);
}

/**
 * An object such as { id: 3 } gives 3, while a bare 3 or '3' gives null. The null test is needed
 * because typeof null is also 'object'.
 */
function typeIdOf(programTypeId: ProgramTypeParam): ProgramTypeRef['id'] | null {
  return programTypeId !== null && typeof programTypeId === 'object' ? programTypeId.id : null;
}

/**
 * The flag changes the path alone, webinar-details or education-details; the body has the same
 * shape for both.
 */
export function detailsRequest(
  webinar: boolean,
  item: RouteItem,
  programTypeId: ProgramTypeParam,
  m: Member,
) {
  return {
    path: `${webinar ? 'webinar' : 'education'}-details`,
    body: {
      zubocode: m.zuboCode,
      program_id: item.program_id,
      program_type_id: typeIdOf(programTypeId),
      division_code: divisionCodeList(m.divisionCodes),
    },
  };
}

export function answerPath(webinar: boolean): string {
  return webinar ? 'accept-reject-webinar' : 'accept-reject-education';
}

/**
 * The session's topic_name is sent as training_name.
 */
export function sessionInterestBody(session: Session, zuboCode: string) {
  return {
    program_id: session.program_id,
    training_name: session.topic_name,
    zubocode: zuboCode,
    training_code: session.training_code,
  };
}

export function closedTrainingsBody(programType: string | null | undefined, item: RouteItem, m: Member) {
  return {
    program_type: chatProgramType(programType),
    zubocode: m.zuboCode,
    program_id: item.program_id,
    division_code: divisionCodeList(m.divisionCodes),
  };
}

/**
 * The name comes from the route item, so it is sent as the opener spelled it.
 */
export function bookProgramBody(item: RouteItem, zuboCode: string) {
  return { zubocode: zuboCode, program_id: item.program_id, program_name: item.program };
}

/** What a good details reply leaves in the screen's state. */
export interface DetailsPatch {
  chatList: unknown[];
  /**
   * Absent for a classroom, whose batches stay inside detail.education_details.
   */
  webinarBatches?: WebinarBatch[];
  detail: ProgramDetail | null;
  /** Set when the detail has sessions; otherwise the previous selection stays. */
  selectedSession?: { date: string; sessions: Session[] };
  /** The questionnaire opens by itself until the feedback is given. */
  openFeedback: boolean;
}

/**
 * Builds a patch and leaves the reply itself unchanged; the caller merges it into the state.
 */
export function applyDetailsReply(
  reply: ProgramDetailResponse,
  webinar: boolean,
  zuboCode: string,
): DetailsPatch {
  const chatList = listOf(reply.chat_display);
  let detail: ProgramDetail | null;
  let webinarBatches: WebinarBatch[] | undefined;
  if (webinar) {
    webinarBatches = listOf(reply.webinar_details);
    detail = reply.program_details ?? null;
  } else {
    const education = reply.education_details ?? null;
    // Copies the record so that its batches can be narrowed to those memberBatches keeps for this
    // code.
    detail = education
      ? { ...education, education_details: memberBatches(education.education_details, zuboCode) }
      : null;
  }
  const patch: DetailsPatch = { chatList, detail, openFeedback: false };
  // The key is added for webinars alone, so merging a classroom patch does not overwrite batches
  // already held.
  if (webinar) patch.webinarBatches = webinarBatches;
  const sessions = detail?.sessions;
  // The first key in object order, not the earliest date: 'Mar 18' wins over 'Mar 25' because it
  // was sent first. An empty object gives undefined and no selection.
  const first = sessions && typeof sessions === 'object' ? Object.keys(sessions)[0] : undefined;
  if (sessions && first !== undefined) {
    patch.selectedSession = { date: first, sessions: listOf(sessions[first]) };
  }
  if (detail) {
    const closed = webinar ? detail.webinar_closed : detail.education_closed;
    const submitted = detail.feedback_submit;
    // Closed 1 with feedback 0 or '0' opens the questionnaire; a missing feedback_submit does not,
    // which is why this is no plain falsy test.
    patch.openFeedback = num(closed) > 0 && (submitted === 0 || submitted === '0');
  }
  return patch;
}
