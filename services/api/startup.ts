/** The start-up's calls: the version check, the session validation and what follows it. */
import type { AppVersionInfo, AssignedDivision, RegistryMember, ValidatedSession } from '../../types';
import type { ProgramLookupReply } from '../programRouting';
import {
  bareList,
  callRegistry,
  callTrainingService,
  divisionCodeList,
  postMember,
  postOpen,
  postWithToken,
  type ApiReply,
  type ApiSession,
} from './call';

/** What the start-up holds of the stored session; the bodies below read it. */
export interface StartupMember extends ApiSession {
  zuboCode: string | null;
  loginProfile: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Without token or prefix; a reply without `check` or `version` fails like one that is not JSON. */
export function appVersion() {
  return postOpen<AppVersionInfo>(
    'app-version',
    {},
    {
      parse: (reply) => {
        if (!isRecord(reply.check) || !isRecord(reply.version)) {
          throw new TypeError('app-version reply without check or version');
        }
        return reply as unknown as AppVersionInfo;
      },
    },
  );
}

/** The body of "validate-token" and "update-app-version", in this order. */
export function versionBody(member: StartupMember, version: string | null) {
  return {
    zubocode: member.zuboCode,
    version,
    is_trainer: member.loginProfile === 'trainer',
  };
}

/** The forced sign-out's body: the version body, then the sign-out fields. */
export function forcedLogoutBody(member: StartupMember, version: string | null) {
  return {
    ...versionBody(member, version),
    force_logout: true,
    trainee: member.loginProfile === 'trainer',
    logout_version: version,
  };
}

/**
 * The status is tested: a failure carries it (401 means signed out). The data is `user_data`; a reply
 * without it fails.
 */
export function validateToken(member: StartupMember, version: string | null) {
  return postMember<ValidatedSession>(member, 'validate-token', versionBody(member, version), {
    status: 'fail',
    parse: (reply) => {
      if (!isRecord(reply.user_data)) throw new TypeError('validate-token reply without user_data');
      return reply.user_data as ValidatedSession;
    },
  });
}

/** Only logged, whatever it answers. */
export function updateAppVersion(member: StartupMember, version: string | null) {
  return postMember(member, 'update-app-version', versionBody(member, version));
}

/** Always under "hair_dresser/", whatever the stored profile; the whole reply is the member's profile. */
export function hdDetailByZubocode(token: string, loginCode: unknown, profile: string | null) {
  return postWithToken<ApiReply>(token, 'hair_dresser/get-hd-detail-by-zubocode', {
    zubocode: loginCode,
    profile,
  });
}

/** The member registry's record of a mobile number; a failed status fails. */
export function registryMember(mobile: unknown) {
  return callRegistry<RegistryMember>('HDAPPservice.asmx/GetHairDresser', 'POST', {
    body: { prefixText: mobile },
    parse: (reply) => {
      if (!isRecord(reply) || !Array.isArray(reply.d)) throw new TypeError('the registry reply holds no d');
      return reply as unknown as RegistryMember;
    },
  });
}

/** The member's divisions from the training service; a failed status fails. */
export function memberDivisions(memberCode: string) {
  return callTrainingService<AssignedDivision[]>(
    `TrainingService.svc/GetHDDivisionMap/${encodeURIComponent(memberCode)}`,
    'GET',
    // The member code stays out of the log.
    { parse: bareList, label: 'TrainingService.svc/GetHDDivisionMap' },
  );
}

/**
 * The programme a launch link names; the id goes only when the link held one. `division_code` is the JSON
 * text of the codes. A failed status fails.
 */
export function programDetail(
  member: StartupMember,
  programId: string | undefined,
  divisions: AssignedDivision[],
) {
  const body: Record<string, unknown> = {};
  if (programId !== undefined) body.program_id = programId;
  body.division_code = JSON.stringify(divisionCodeList(divisions));
  return postMember<ProgramLookupReply>(member, 'program-detail', body, { status: 'fail' });
}
