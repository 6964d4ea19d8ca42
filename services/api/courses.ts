/** The e-learning course: its details, the enrolment and the coupon. */
import type { CourseDetails, CourseDivision, ElearningDetails } from '../../types';
import { divisionCodeList, postMember, type ApiReply, type ApiSession, type MemberSession } from './call';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** `division_array` maps division codes to ids, key by key, as any object's keys are read. */
function divisionsOf(value: unknown): CourseDivision[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).map(([code, id]) => ({ id, code }));
}

function parseDetails(reply: ApiReply): ElearningDetails {
  if (!isRecord(reply.course_details)) throw new TypeError('the reply holds no course details');
  return {
    course: reply.course_details as CourseDetails,
    divisions: divisionsOf(reply.division_array),
  };
}

/** The course as the member sees it. */
export function elearningDetails(member: MemberSession, courseId: unknown) {
  return postMember<ElearningDetails>(
    member,
    'elearning-details',
    {
      zubocode: member.zuboCode,
      course_id: courseId,
      division_code: divisionCodeList(member.divisionCodes),
    },
    { parse: parseDetails },
  );
}

/** Enrols the token's member; the body names no member. */
export function enrollElearning(session: ApiSession, courseId: unknown, programId: unknown) {
  return postMember(session, 'enroll-elearning', { course_id: courseId, program_id: programId });
}

/** Redeems a coupon code (sent upper-cased); the code itself names the course. */
export function redeemCoupon(member: ApiSession & { zuboCode: string }, code: string) {
  return postMember(member, 'coupons/redeem', {
    is_blended: 0,
    zubocode: member.zuboCode,
    coupon: code.toUpperCase(),
  });
}
