/** The certificate list's decisions: the tabs, which capture a row asks for, and its completion date. */
import { formatDateTime, isDateTime } from '../../../services/DateTimeUtil';
import type { Certificate, CertificateListReply, CertificateListType, ProgramTypeIds } from '../../../types';
import type { CertificateKind } from '../certificate';

export const TABS = ['Elearning', 'Offline/Online'] as const;

/** 0 "Elearning", 1 "Offline/Online". */
export type CertificateTab = 0 | 1;

export function listType(tab: CertificateTab): CertificateListType {
  return tab === 0 ? 'elearning' : 'both';
}

/** The rows a reply holds for the tab. */
export function rowsOf(reply: CertificateListReply, tab: CertificateTab) {
  return tab === 0 ? reply.elearning_cert : reply.offline_online_cert;
}

/**
 * A course certificate by `course_id` on the e-learning tab; on the trainings tab an online one when any
 * value of the online types is the row's `program_type_id` (same type and value), else an offline one, by
 * `program_id`.
 */
export function captureOf(
  row: Certificate,
  tab: CertificateTab,
  onlineProgramType: ProgramTypeIds,
): { kind: CertificateKind; id: unknown } {
  if (tab === 0) return { kind: 'course', id: row.course_id };
  const online = Object.values(onlineProgramType).some((id) => id === row.program_type_id);
  return { kind: online ? 'onlineTraining' : 'offlineTraining', id: row.program_id };
}

export const NO_DATE = 'NA';

/** The completion date in the phone's local time, 12-hour clock; "NA" when empty or unreadable. */
export function completionDate(dateComplete: string | null | undefined): string {
  if (!isDateTime(dateComplete)) return NO_DATE;
  return formatDateTime(dateComplete, 'DD MMM YYYY hh:mm A');
}
