/**
 * The programme card's badge, view count and rating, as plain functions of the item and the session's type
 * map. The parent kind is the first key whose list holds the item's type; a type under none shows nothing.
 */
import { checkParentProgramType } from '../../../services/programRouting';
import type { ProgramAllTypes, ProgramItem } from '../../../types';

export interface CourseBadge {
  label: 'Ongoing' | 'Completed' | 'Pending';
  /** A named CSS colour. */
  color: 'darkorange' | 'yellow' | 'green' | 'red';
}

export interface BadgeOptions {
  /** "Ongoing" of a blended programme and of ONLINE and OFFLINE items; an e-learning course's is always "darkorange". */
  ongoingColor?: 'darkorange' | 'yellow';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? NaN));

function parentOf(item: ProgramItem, programAllTypes: ProgramAllTypes | null | undefined) {
  return checkParentProgramType(programAllTypes, item.program_type)[0];
}

/** The first tracking entry of the item's course, or null when there is no course or no entry. */
function firstTracking(item: ProgramItem): Record<string, unknown> | null {
  const course = item.course;
  if (!isRecord(course)) return null;
  const tracking = course.program_tracking;
  if (!Array.isArray(tracking) || tracking.length === 0) return null;
  const first: unknown = tracking[0];
  return isRecord(first) ? first : {};
}

const badge = (label: CourseBadge['label'], color: CourseBadge['color']): CourseBadge => ({ label, color });
const PENDING = badge('Pending', 'red');
const COMPLETED = badge('Completed', 'green');

/** Counters "Ongoing" before "Completed"; a blended programme's flags the other way round. */
function byCounters(ongoing: unknown, complete: unknown, ongoingColor: CourseBadge['color']) {
  if (num(ongoing) > 0) return badge('Ongoing', ongoingColor);
  if (num(complete) > 0) return COMPLETED;
  return PENDING;
}

export function renderCourseStatus(
  item: ProgramItem,
  programAllTypes: ProgramAllTypes | null | undefined,
  { ongoingColor = 'darkorange' }: BadgeOptions = {},
): CourseBadge | null {
  switch (parentOf(item, programAllTypes)) {
    case 'EPROGRAM': {
      // Here only null counts as unset (a missing field reads as null); 0 and "" are blended.
      if (item.blended_program_id === null || item.blended_program_id === undefined) {
        const first = firstTracking(item);
        if (first === null) return PENDING;
        return num(first.tracking_status) === 2 ? badge('Ongoing', 'darkorange') : COMPLETED;
      }
      if (num(item.complete_blended) === 1) return COMPLETED;
      if (num(item.ongoing_blended) === 1) return badge('Ongoing', ongoingColor);
      return PENDING;
    }
    case 'ONLINE':
      return byCounters(item.ongoing_webinar, item.complete_webinar, ongoingColor);
    case 'OFFLINE':
      return byCounters(item.ongoing_education, item.complete_education, ongoingColor);
    default:
      return null;
  }
}

/** The number beside the view icon; null draws none. */
export function renderCourseView(
  item: ProgramItem,
  programAllTypes: ProgramAllTypes | null | undefined,
): number | string | null {
  switch (parentOf(item, programAllTypes)) {
    case 'EPROGRAM': {
      const views = isRecord(item.course) ? item.course.total_views : undefined;
      return typeof views === 'number' || typeof views === 'string' ? views || 0 : 0;
    }
    case 'ONLINE':
      return shown(item.webinar_views);
    case 'OFFLINE':
      return shown(item.education_views);
    default:
      return null;
  }
}

const shown = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

export function renderCourseRating(_item: ProgramItem): number {
  return 0;
}
