/** The hub's session fetches and its home data. */
import type { AssignedDivision, Division, HomeData, ProgramAllTypes } from '../../types';
import {
  callTrainingService,
  divisionCodeList,
  postMember,
  type ApiSession,
  type CallResult,
  type MemberSession,
} from './call';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The program-type map; null when the reply carries none (the map held stays). */
export function getAllProgramTypes(session: ApiSession) {
  return postMember<ProgramAllTypes | null>(
    session,
    'get-all-program-types',
    {},
    { status: 'fail', parse: (reply) => (isRecord(reply.data) ? (reply.data as ProgramAllTypes) : null) },
  );
}

/** The brand divisions; null when the reply carries no list. The hub fails on an error status; others read it. */
export function getHomeDivisions(session: ApiSession, status: 'fail' | 'read' = 'fail') {
  return postMember<Division[] | null>(
    session,
    'get-home-divisions',
    {},
    {
      status,
      parse: (reply) => (Array.isArray(reply.divisions) ? (reply.divisions as Division[]) : null),
    },
  );
}

export const HD_DIVISION_MAP = 'TrainingService.svc/GetHDDivisionMap/';

/** The member's assigned divisions as the training service lists them (without token). */
export function hdDivisionMap(zuboCode: string) {
  return callTrainingService<AssignedDivision[]>(HD_DIVISION_MAP + encodeURIComponent(zuboCode), 'GET', {
    status: 'fail',
    // Anything but a list holds no division.
    parse: (reply) => (Array.isArray(reply) ? (reply as AssignedDivision[]) : []),
  });
}

/** The home data for the member and the divisions held. */
export function home(member: MemberSession) {
  return postMember<HomeData>(
    member,
    'home',
    { zubocode: member.zuboCode, division_code: divisionCodeList(member.divisionCodes) },
    { status: 'fail' },
  );
}

/**
 * A call the server answered with an error status. The hub ignores such a fetch, while a lost connection or
 * an unreadable reply ends its load.
 */
export function answeredWithErrorStatus(result: CallResult<unknown>): boolean {
  return (
    result.kind === 'failed' && result.status !== undefined && (result.status < 200 || result.status >= 300)
  );
}
