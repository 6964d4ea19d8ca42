/** A blended programme: its details as the member sees them, and the enrolment. */
import type { BlendedDetails } from '../../types';
import { divisionCodeList, postMember, type ApiReply, type ApiSession, type MemberSession } from './call';

function parseDetails(reply: ApiReply): BlendedDetails {
  const details = reply.blended_details;
  if (details === null || typeof details !== 'object' || Array.isArray(details)) {
    throw new TypeError('the reply holds no blended details');
  }
  return details as BlendedDetails;
}

/** Only a 2xx body is read; any other status is reported by `newErrors`. */
export function blendedDetails(member: MemberSession, blendedLearningId: unknown) {
  return postMember<BlendedDetails>(
    member,
    'blended-details',
    {
      zubocode: member.zuboCode,
      blended_learning_id: blendedLearningId,
      division_code: divisionCodeList(member.divisionCodes),
    },
    { status: 'newErrors', parse: parseDetails },
  );
}

/** Enrols the token's member; the body names no member. */
export function enrollBlendedLearning(session: ApiSession, blendedLearningId: unknown) {
  return postMember(session, 'enroll-blended-learning', { blended_learning_id: blendedLearningId });
}
