/**
 * The member's certificate list, and the captures, one per kind; each capture answers the certificate's file
 * and picture addresses.
 */
import type {
  Certificate,
  CertificateListReply,
  CertificateListType,
  CertificatePreview,
  ProgramTypeIds,
} from '../../types';
import { postMember, type ApiSession, type CallOptions } from './call';

/** What a capture needs of the session: the prefix, the token and the member code. */
export interface CertificateMember extends ApiSession {
  zuboCode: string;
}

/** Each kind's path and body, its fields in the server's order. */
const CAPTURES = {
  course: (code: string, id: unknown) => ['capture-certificate', { zubocode: code, course_id: id }],
  onlineTraining: (code: string, id: unknown) => [
    'capture-certificate-online-trainings',
    { program_id: id, zubocode: code },
  ],
  offlineTraining: (code: string, id: unknown) => [
    'capture-certificate-offline-trainings',
    { program_id: id, zubocode: code },
  ],
  blended: (code: string, id: unknown) => [
    'blended-quiz-certificate',
    { zubocode: code, blended_program_id: id },
  ],
} as const satisfies Record<
  string,
  (code: string, id: unknown) => readonly [string, Record<string, unknown>]
>;

export type CaptureKind = keyof typeof CAPTURES;

const asPreview = (reply: Record<string, unknown>) => reply as unknown as CertificatePreview;

function capture(
  kind: CaptureKind,
  member: CertificateMember,
  id: unknown,
  options: CallOptions<CertificatePreview> = {},
) {
  const [path, body] = CAPTURES[kind](member.zuboCode, id);
  return postMember(member, path, body, { parse: asPreview, ...options });
}

/** "capture-certificate": a course's certificate. */
export function captureCourseCertificate(member: CertificateMember, courseId: unknown) {
  return capture('course', member, courseId);
}

/** "capture-certificate-online-trainings": a webinar programme's certificate. */
export function captureOnlineTrainingCertificate(member: CertificateMember, programId: unknown) {
  return capture('onlineTraining', member, programId);
}

/** "capture-certificate-offline-trainings": a classroom programme's certificate. */
export function captureOfflineTrainingCertificate(member: CertificateMember, programId: unknown) {
  return capture('offlineTraining', member, programId);
}

/** "blended-quiz-certificate": a blended programme's certificate. */
export function captureBlendedCertificate(member: CertificateMember, blendedProgramId: unknown) {
  return capture('blended', member, blendedProgramId);
}

/**
 * The capture after a passed quiz: a status other than 2xx fails after `newErrors` has reported it, and
 * only a 2xx body is read.
 */
export function captureQuizCertificate(kind: CaptureKind, member: CertificateMember, id: unknown) {
  return capture(kind, member, id, { status: 'newErrors' });
}

const listOf = (value: unknown): Certificate[] => (Array.isArray(value) ? (value as Certificate[]) : []);
const idsOf = (value: unknown): ProgramTypeIds =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ProgramTypeIds) : {};

/** "all-certificate": the whole list of one kind, in the server's order (no paging). */
export function allCertificates(member: CertificateMember, type: CertificateListType) {
  return postMember<CertificateListReply>(
    member,
    'all-certificate',
    { zubocode: member.zuboCode, type },
    {
      parse: (reply) => ({
        elearning_cert: listOf(reply.elearning_cert),
        offline_online_cert: listOf(reply.offline_online_cert),
        online_program_type: idsOf(reply.online_program_type),
        offline_program_type: idsOf(reply.offline_program_type),
      }),
    },
  );
}
