/**
 * The blended programme page's decisions as plain functions of the held details: the stars, the dates, the
 * content rows and the two bottom bars. The flags count only as the types the server is meant to send.
 */
import { isDateText, formatDateTime } from '../../../services/DateTimeUtil';
import { counter } from '../../../services/estimate';
import type { BlendedContentRow, BlendedDetails } from '../../../types';

export const EXPIRED = 'The blended learning has expired. Please enroll again.';
export const EMPTY_COUPON = 'Please enter a valid coupon code.';

/** 0 "Overview", 1 "Content". */
export const TABS = ['Overview', 'Content'] as const;
export const OVERVIEW = 0;
export const CONTENT = 1;

export const GOLD = '#FFB300';
export const GREY = '#999';

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The held rows; a reply without the list draws none. */
export function contentRows(details: BlendedDetails | null): BlendedContentRow[] {
  return list(details?.hd_education_programs);
}

/** Star i's colour: gold while the average is above i. */
export function starColor(details: BlendedDetails | null, index: number): string {
  const average = list(details?.blended_rating)[0]?.average_blended_rating;
  return typeof average === 'number' && average > index ? GOLD : GREY;
}

/** "DD-MM-YYYY" of the first tracking record's date; "--" without one, or for a text that is no date. */
export function blendedDate(details: BlendedDetails | null, field: 'start_date' | 'end_date'): string {
  const value = list(details?.tracking)[0]?.[field];
  if (typeof value !== 'string' || !isDateText(value)) return '--';
  return formatDateTime(value, 'DD-MM-YYYY');
}

export const rowStatus = (row: BlendedContentRow) => (counter(row.attended) >= 1 ? 'Completed' : 'Pending');

export type LearningBar = 'viewCertificate' | 'startQuiz' | 'startLearning';

export interface BottomBars {
  learning: LearningBar | null;
  /** "Enroll", drawn over the learning bar. */
  enroll: boolean;
  coupon: boolean;
}

const NO_BARS: BottomBars = { learning: null, enroll: false, coupon: false };

/** The two bars; none before the details. A missing list is not "all completed"; an empty one is. */
export function bottomBars(details: BlendedDetails | null, activeTab: number): BottomBars {
  if (!details) return NO_BARS;
  const rows = details.hd_education_programs;
  let learning: LearningBar | null = null;
  if (Array.isArray(rows) && !rows.some((row) => row.attended === 0)) {
    const showCertificate = counter(details.show_certificate) > 0;
    if (showCertificate && details.has_certificate === true) learning = 'viewCertificate';
    else if (!showCertificate && details.has_quiz === 1) learning = 'startQuiz';
  } else if (activeTab === OVERVIEW && details.has_enrolled === true) {
    learning = 'startLearning';
  }
  const enroll = details.can_enroll === true && details.has_enrolled === false;
  return { learning, enroll, coupon: enroll && details.has_coupon === true };
}
