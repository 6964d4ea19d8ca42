/**
 * The member's certificate list; the captures, one per kind, each answering the certificate's file and
 * picture addresses; and the upload and update of a certificate from outside the app with its lists.
 */
import type {
  Certificate,
  CertificateListReply,
  CertificateListType,
  CertificatePreview,
  ProgramLevel,
  ProgramOption,
  ProgramTypeIds,
} from '../../types';
import type { FormPart } from '../ApiHelper';
import { listIn, postMember, uploadMember, type ApiSession, type CallOptions } from './call';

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

/** "get-program-levels": the programme levels of one division. */
export function getProgramLevels(member: ApiSession, divisionCode: string) {
  return postMember<ProgramLevel[]>(
    member,
    'get-program-levels',
    { division_code: divisionCode },
    { parse: listIn<ProgramLevel>('program_levels') },
  );
}

/** "get-programs": the programmes of one division at one level. */
export function getPrograms(member: ApiSession, divisionCode: string, programType: string) {
  return postMember<ProgramOption[]>(
    member,
    'get-programs',
    { division_code: divisionCode, program_type: programType },
    { parse: listIn<ProgramOption>('programs') },
  );
}

/** "upload-certificate": an outside certificate with its photo, the parts in the server's order. */
export function uploadCertificate(member: ApiSession, parts: FormPart[]) {
  return uploadMember(member, 'upload-certificate', parts);
}

/** "update-certificate": a certificate uploaded before, with a new photo or without one. */
export function updateCertificate(member: ApiSession, parts: FormPart[]) {
  return uploadMember(member, 'update-certificate', parts);
}
