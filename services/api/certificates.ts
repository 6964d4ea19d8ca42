/** The certificate captures, one per kind; each answers the certificate's file and picture addresses. */
import type { CertificatePreview } from '../../types';
import { postMember, type ApiSession } from './call';

/** What a capture needs of the session: the prefix, the token and the member code. */
export interface CertificateMember extends ApiSession {
  zuboCode: string;
}

const asPreview = { parse: (reply: Record<string, unknown>) => reply as unknown as CertificatePreview };

/** "capture-certificate": a course's certificate. */
export function captureCourseCertificate(member: CertificateMember, courseId: unknown) {
  return postMember(
    member,
    'capture-certificate',
    { zubocode: member.zuboCode, course_id: courseId },
    asPreview,
  );
}

/** "capture-certificate-online-trainings": a webinar programme's certificate. */
export function captureOnlineTrainingCertificate(member: CertificateMember, programId: unknown) {
  return postMember(
    member,
    'capture-certificate-online-trainings',
    { program_id: programId, zubocode: member.zuboCode },
    asPreview,
  );
}

/** "capture-certificate-offline-trainings": a classroom programme's certificate. */
export function captureOfflineTrainingCertificate(member: CertificateMember, programId: unknown) {
  return postMember(
    member,
    'capture-certificate-offline-trainings',
    { program_id: programId, zubocode: member.zuboCode },
    asPreview,
  );
}

/** "blended-quiz-certificate": a blended programme's certificate. */
export function captureBlendedCertificate(member: CertificateMember, blendedProgramId: unknown) {
  return postMember(
    member,
    'blended-quiz-certificate',
    { zubocode: member.zuboCode, blended_program_id: blendedProgramId },
    asPreview,
  );
}
