/**
 * The course details' decisions as plain functions of the held course: the footer, the enrolment checks, the
 * language sheet's texts, the content rows and where watching leads. A record the reply leaves out reads as
 * absent, so nothing that needs it shows.
 */
import type { RouteName } from '../../../app/routes';
import { counter } from '../../../services/estimate';
import type {
  AssignedDivision,
  CourseDetails,
  CourseDivision,
  ElearningContentItem,
  ProgramMaster,
  ProgramTracking,
  UserProfile,
} from '../../../types';

export const LIMITED_ACCESS =
  'This content has limited access.Get in touch with your Dunmere Educator to learn more.';
export const NO_DIVISION = 'Your assigned division not find.';
export const ENROLLED = 'You have successfully enrolled to this course';
export const EMPTY_COUPON = 'Please enter a valid coupon code.';
export const NO_LANGUAGE = 'Please select in which language you want to watch video';

/** 0 "Overview", 1 "Content". */
export const TABS = ['Overview', 'Content'] as const;
export const OVERVIEW = 0;
export const CONTENT = 1;

const count = counter;

function masterOf(course: CourseDetails): ProgramMaster | null {
  const master = course.program_master;
  return master !== null && typeof master === 'object' ? master : null;
}

/** The member's tracking of the course; null when the reply has no list. */
function trackingOf(course: CourseDetails): ProgramTracking[] | null {
  return Array.isArray(course.program_tracking) ? course.program_tracking : null;
}

/** The course's content items; null when the reply has no content record. */
export function contentItems(course: CourseDetails | null): ElearningContentItem[] | null {
  const master = course?.elearning_master_v2;
  if (master === null || typeof master !== 'object') return null;
  return Array.isArray(master.elearning_videos) ? master.elearning_videos : [];
}

export const isComplete = (item: ElearningContentItem) => count(item.video_complete) === 1;

export function completedCount(items: readonly ElearningContentItem[]): number {
  return items.filter(isComplete).length;
}

/** Only a member with a tracking entry is enrolled; a reply without the list enrols no one. */
export function isEnrolled(course: CourseDetails | null): boolean {
  const tracking = course ? trackingOf(course) : null;
  return tracking !== null && tracking.length > 0;
}

export type FooterButton =
  'enroll' | 'startQuiz' | 'startLearning' | 'viewCertificate' | 'couponEnroll' | 'feedback';

const isApproved = (profile: UserProfile | null) => profile !== null && count(profile.is_register) === 1;

/** The footer's buttons, left to right; none before the course is loaded. */
export function footerButtons(
  course: CourseDetails | null,
  activeTab: number,
  profile: UserProfile | null,
): FooterButton[] {
  if (!course) return [];
  const master = masterOf(course);
  const tracking = trackingOf(course);
  const items = contentItems(course);
  const notPassed = count(course.quiz_pass) === 0;
  const notEnrolled = tracking !== null && tracking.length === 0;
  const firstStatus = tracking?.[0] ? count(tracking[0].tracking_status) : null;
  const shown: [FooterButton, boolean][] = [
    ['enroll', notPassed && master !== null && count(master.has_coupon) === 0 && notEnrolled],
    [
      'startQuiz',
      notPassed &&
        course.has_quiz === true &&
        items !== null &&
        items.every((item) => count(item.elearning_video_v2_tracking?.[0]?.complete) === 1),
    ],
    ['startLearning', firstStatus === 2 && activeTab === OVERVIEW],
    [
      'viewCertificate',
      master !== null &&
        count(master.has_certificate) === 1 &&
        count(course.quiz_pass) > 0 &&
        count(course.program_tracking_count) > 0,
    ],
    ['couponEnroll', master !== null && count(master.has_coupon) === 1 && notEnrolled && isApproved(profile)],
    [
      'feedback',
      firstStatus !== null &&
        count(course.feedback_done) === 0 &&
        ((course.has_quiz === true && count(course.quiz_submit) > 0) ||
          (course.has_quiz === false && firstStatus === 3)),
    ],
  ];
  return shown.filter(([, on]) => on).map(([button]) => button);
}

export interface EnrolmentFacts {
  profile: UserProfile | null;
  course: CourseDetails | null;
  courseDivisions: readonly CourseDivision[];
  assignedDivisions: readonly AssignedDivision[];
  currentDivisionCode: unknown;
}

/**
 * The three checks before an enrolment is sent, in their order: the refusal text of the first that fails,
 * or null. Without a stored profile the member counts as not yet approved. The route's division is compared
 * in its text form, so 7 matches "7" and not "07"; a screen opened without one matches none.
 */
export function enrolmentRefusal({
  profile,
  course,
  courseDivisions,
  assignedDivisions,
  currentDivisionCode,
}: EnrolmentFacts): string | null {
  const exclusive = (course ? masterOf(course) : null)?.is_exclusive === true;
  const pending = profile === null || count(profile.is_register) === 0;
  if (pending && exclusive) return LIMITED_ACCESS;
  if (courseDivisions.length === 0) return NO_DIVISION;
  const wanted =
    currentDivisionCode === undefined || currentDivisionCode === null ? null : String(currentDivisionCode);
  if (exclusive && !assignedDivisions.some((d) => wanted !== null && d.DivisionCode === wanted)) {
    return LIMITED_ACCESS;
  }
  return null;
}

/** The row's kind line by `file_type`. */
export function contentKindLabel(fileType: unknown): string {
  switch (count(fileType)) {
    case 1:
    case 3:
      return 'video';
    case 2:
      return 'pdf';
    case 4:
      return 'scrom';
    default:
      return 'image';
  }
}

/** The language sheet's question and its watch button, by `file_type`. */
export function languageSheetTexts(fileType: unknown): { question: string; watchLabel: string } {
  switch (count(fileType)) {
    case 1:
    case 3:
      return {
        question: 'In which language would you prefer to watch the video ?',
        watchLabel: 'Watch Video',
      };
    case 2:
      return { question: 'In which language would you prefer to watch the pdf ?', watchLabel: 'Watch pdf' };
    default:
      return {
        question: 'In which language would you prefer to watch the content ?',
        watchLabel: 'Watch Content',
      };
  }
}

/** A SCORM package opens its own screen; every other item the course player. */
export function watchRoute(
  fileType: unknown,
): Extract<RouteName, 'ScormContentScreen' | 'CourseVideoScreen'> {
  return count(fileType) === 4 ? 'ScormContentScreen' : 'CourseVideoScreen';
}
