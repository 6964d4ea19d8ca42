/**
 * The training details' operations: the programme as the member sees it, the invitation answer of a batch,
 * a place in a session or in the programme, and the trainings to chat about. (The answers and the live
 * view that every training list shares are in trainings.ts.)
 */
import type {
  ClosedTraining,
  ProgramDetailResponse,
  ProgramTypeParam,
  Session,
  TrainingRouteItem,
} from '../../types';
import { divisionCodeList, postMember, type MemberSession } from './call';

export type TrainingKind = 'webinar' | 'classroom';

/** The `id` of the opener's type record; null when it passed no record. */
function typeIdOf(programTypeId: ProgramTypeParam) {
  return programTypeId !== null && typeof programTypeId === 'object' ? programTypeId.id : null;
}

/** "webinar-details" or "education-details": the programme, its batches and the member's state in it. */
export function programDetails(
  member: MemberSession,
  kind: TrainingKind,
  item: TrainingRouteItem,
  programTypeId: ProgramTypeParam,
) {
  return postMember<ProgramDetailResponse>(
    member,
    `${kind === 'webinar' ? 'webinar' : 'education'}-details`,
    {
      zubocode: member.zuboCode,
      program_id: item.program_id,
      program_type_id: typeIdOf(programTypeId),
      division_code: divisionCodeList(member.divisionCodes),
    },
  );
}

/** A batch's invitation answer (2 accept, 5 reject); the type record goes as the opener passed it. */
export function answerBatchInvitation(
  member: MemberSession,
  kind: TrainingKind,
  programId: number | string,
  status: 2 | 5,
  trainingCode: string,
  programTypeId: ProgramTypeParam,
) {
  return postMember(member, kind === 'webinar' ? 'accept-reject-webinar' : 'accept-reject-education', {
    program_id: programId,
    tracking_status: status,
    training_code: trainingCode,
    program_type_id: programTypeId,
  });
}

/** "request-for-book-training": the member asks for a place in one session. */
export function requestSessionPlace(member: MemberSession, session: Session) {
  return postMember(member, 'request-for-book-training', {
    program_id: session.program_id,
    training_name: session.topic_name,
    zubocode: member.zuboCode,
    training_code: session.training_code,
  });
}

/** "request-for-book-program": the member asks for a place in the programme. */
export function requestProgramPlace(member: MemberSession, item: TrainingRouteItem) {
  return postMember(member, 'request-for-book-program', {
    zubocode: member.zuboCode,
    program_id: item.program_id,
    program_name: item.program,
  });
}

/** "check-closed-trainings": the member's trainings of the programme; a reply without the list has none. */
export function checkClosedTrainings(
  member: MemberSession,
  programType: 'online' | 'offline',
  item: TrainingRouteItem,
) {
  return postMember<ClosedTraining[]>(
    member,
    'check-closed-trainings',
    {
      program_type: programType,
      zubocode: member.zuboCode,
      program_id: item.program_id,
      division_code: divisionCodeList(member.divisionCodes),
    },
    {
      parse: (reply) => (Array.isArray(reply.get_trainings) ? (reply.get_trainings as ClosedTraining[]) : []),
    },
  );
}
