/*
 * Pins the course page's decisions: the footer's buttons, the reason an enrolment is refused, and
 * the wording and screen chosen for each file type. Each table starts from a record that passes
 * and changes only what the case is about, so a failure points to one rule. The order of results
 * matters too: buttons are compared as an ordered list, and some enrolment cases break two checks
 * at once to show which one answers first.
 */
import { assignedDivision, courseDetails, elearningItem, userProfile } from '../../../testing';
import type { CourseDetails, ElearningContentItem } from '../../../types';
import {
  contentKindLabel,
  CONTENT,
  enrolmentRefusal,
  footerButtons,
  LIMITED_ACCESS,
  languageSheetTexts,
  NO_DIVISION,
  OVERVIEW,
  watchRoute,
  type EnrolmentFacts,
} from './rules';

/**
 * Gives an item a single tracking record; `complete` 1 stands for a finished item and 0 for an
 * unfinished one.
 */
const done = (complete: number): Partial<ElearningContentItem> => ({
  elearning_video_v2_tracking: [{ complete, duration: 10 }],
});

/** A course open for direct enrolment, with one completed item and a quiz, the member not enrolled. */
function course(over: Partial<CourseDetails> = {}, master: Record<string, unknown> = {}): CourseDetails {
  // The one item is completed, so the quiz is open by default and a case must replace the items to
  // close it.
  const base = courseDetails({}, [elearningItem({ id: 1, ...done(1) })]);
  // `master` is merged key by key into `program_master`, while `over` is spread last and replaces
  // whole fields. That is why `course({}, { has_coupon: 1 })` keeps the other master values, and
  // `course({ program_master: undefined })` removes them all.
  return { ...base, program_master: { ...base.program_master, ...master }, ...over };
}

/**
 * The two profiles differ only in `is_register`: 1 is an approved member, 0 a pending one.
 */
const approved = userProfile({ is_register: 1 });
const pending = userProfile({ is_register: 0 });
/**
 * The footer tells the two states apart by `tracking_status`: 2 is ongoing and 3 completed.
 */
const ongoing = [{ tracking_status: 2 }];
const completed = [{ tracking_status: 3 }];

describe('the footer', () => {
  // The columns are the name, course, tab, profile and expected buttons. In the unfinished case
  // one item has `complete` 0 and the other no tracking at all, and "startQuiz" goes away. The
  // certificate case needs `program_tracking_count` 1; the next case leaves it out and keeps only
  // "feedback". With `has_coupon` 2 neither Enroll shows, so the value is not read as plain true
  // or false.
  it.each([
    ['nothing before the course is loaded', null, OVERVIEW, approved, []],
    ['a course open for enrolment', course(), OVERVIEW, approved, ['enroll', 'startQuiz']],
    [
      'an unfinished item keeps the quiz closed',
      course({ elearning_master_v2: { elearning_videos: [{ id: 1, ...done(0) }, { id: 2 }] } }),
      OVERVIEW,
      approved,
      ['enroll'],
    ],
    [
      'a course without items has the quiz at once',
      course({ elearning_master_v2: { elearning_videos: [] } }),
      OVERVIEW,
      approved,
      ['enroll', 'startQuiz'],
    ],
    [
      'a quiz that is not exactly true',
      course({ has_quiz: 1 as unknown as boolean }),
      OVERVIEW,
      approved,
      ['enroll'],
    ],
    [
      'an ongoing course on Overview: Start Learning Now',
      course({ program_tracking: ongoing }),
      OVERVIEW,
      approved,
      ['startQuiz', 'startLearning'],
    ],
    ['the same on Content', course({ program_tracking: ongoing }), CONTENT, approved, ['startQuiz']],
    [
      'a passed course: the certificate, and Feedback after a quiz submitted',
      course({ quiz_pass: 1, quiz_submit: 1, program_tracking_count: 1, program_tracking: completed }),
      OVERVIEW,
      approved,
      ['viewCertificate', 'feedback'],
    ],
    [
      'no certificate while nothing is tracked',
      course({ quiz_pass: 1, quiz_submit: 1, program_tracking: completed }),
      OVERVIEW,
      approved,
      ['feedback'],
    ],
    [
      'no certificate for a course that grants none; no Feedback once given',
      course(
        {
          quiz_pass: 1,
          quiz_submit: 1,
          program_tracking_count: 1,
          feedback_done: 1,
          program_tracking: completed,
        },
        { has_certificate: 0 },
      ),
      OVERVIEW,
      approved,
      [],
    ],
    [
      'a course without a quiz: Feedback once completed',
      course({ has_quiz: false, program_tracking: completed }),
      CONTENT,
      approved,
      ['feedback'],
    ],
    [
      'a course without a quiz, still ongoing: no Feedback',
      course({ has_quiz: false, program_tracking: ongoing }),
      CONTENT,
      approved,
      [],
    ],
    [
      'a coupon course: the lock Enroll',
      course({}, { has_coupon: 1 }),
      OVERVIEW,
      approved,
      ['startQuiz', 'couponEnroll'],
    ],
    [
      'a coupon course, member pending: no Enroll at all',
      course({}, { has_coupon: 1 }),
      OVERVIEW,
      pending,
      ['startQuiz'],
    ],
    [
      'a coupon course without a stored profile',
      course({}, { has_coupon: 1 }),
      OVERVIEW,
      null,
      ['startQuiz'],
    ],
    ['has_coupon 2 shows neither Enroll', course({}, { has_coupon: 2 }), OVERVIEW, approved, ['startQuiz']],
    [
      'a record without program_master, program_tracking or elearning_master_v2',
      course({ program_master: undefined, program_tracking: undefined, elearning_master_v2: undefined }),
      OVERVIEW,
      approved,
      [],
    ],
  ] as const)('%s', (_name, held, tab, profile, buttons) => {
    // Array equality also checks the order, which is the order the footer draws the buttons in.
    expect(footerButtons(held, tab, profile)).toEqual(buttons);
  });
});

describe('the enrolment checks, in their order', () => {
  // The default passes every check: an approved member, an exclusive course, a non-empty list of
  // course divisions, and current division 7 among the assigned ones. Each case then spoils one
  // fact, or two where the order of checks is in question.
  const facts = (over: Partial<EnrolmentFacts> = {}): EnrolmentFacts => ({
    profile: approved,
    course: course({}, { is_exclusive: true }),
    courseDivisions: [{ code: '7', id: 3 }],
    assignedDivisions: [assignedDivision({ DivisionCode: '7' })],
    currentDivisionCode: 7,
    ...over,
  });

  // Divisions match as text, not as numbers: 7 equals "7" but not "07", although both would be 7
  // as numbers. A pending member with no course divisions gets `LIMITED_ACCESS`, so the profile is
  // checked first; an empty list with division 8 gets `NO_DIVISION`, so the list comes before the
  // match. A course that is not exclusive lets a pending member without a division through.
  it.each([
    ['all pass: 7 against "7"', facts(), null],
    ['a pending member on an exclusive course', facts({ profile: pending }), LIMITED_ACCESS],
    ['no stored profile counts as pending', facts({ profile: null }), LIMITED_ACCESS],
    ['check 1 before check 2', facts({ profile: pending, courseDivisions: [] }), LIMITED_ACCESS],
    ['empty course divisions', facts({ courseDivisions: [] }), NO_DIVISION],
    ['check 2 before check 3', facts({ courseDivisions: [], currentDivisionCode: 8 }), NO_DIVISION],
    [
      '7 against "07"',
      facts({ assignedDivisions: [assignedDivision({ DivisionCode: '07' })] }),
      LIMITED_ACCESS,
    ],
    ['no division given', facts({ currentDivisionCode: undefined }), LIMITED_ACCESS],
    ['a null division', facts({ currentDivisionCode: null }), LIMITED_ACCESS],
    [
      'a course that is not exclusive: pending, no division given',
      facts({ profile: pending, course: course(), currentDivisionCode: undefined }),
      null,
    ],
    ['a course not yet loaded is not exclusive', facts({ course: null, profile: null }), null],
  ])('%s', (_name, given, refusal) => {
    // Null means the enrolment may go ahead; otherwise the result is the message itself.
    expect(enrolmentRefusal(given)).toBe(refusal);
  });
});

describe('by file_type', () => {
  // Types 1 and 3 count as video and 2 as pdf, also when it arrives as the text "2". Type 4 is the
  // only one here that opens `ScormContentScreen`. Type 5 and a missing type both read "image",
  // yet their sheet says "content". The label "scrom" is the exact text expected, so a change of
  // spelling in the rules must be made here as well.
  it.each([
    [
      1,
      'video',
      'In which language would you prefer to watch the video ?',
      'Watch Video',
      'CourseVideoScreen',
    ],
    [2, 'pdf', 'In which language would you prefer to watch the pdf ?', 'Watch pdf', 'CourseVideoScreen'],
    [
      3,
      'video',
      'In which language would you prefer to watch the video ?',
      'Watch Video',
      'CourseVideoScreen',
    ],
    [
      4,
      'scrom',
      'In which language would you prefer to watch the content ?',
      'Watch Content',
      'ScormContentScreen',
    ],
    [
      5,
      'image',
      'In which language would you prefer to watch the content ?',
      'Watch Content',
      'CourseVideoScreen',
    ],
    ['2', 'pdf', 'In which language would you prefer to watch the pdf ?', 'Watch pdf', 'CourseVideoScreen'],
    [
      undefined,
      'image',
      'In which language would you prefer to watch the content ?',
      'Watch Content',
      'CourseVideoScreen',
    ],
  ])('%p: row %p, sheet %p / %p, opens %p', (fileType, kind, question, watchLabel, route) => {
    // The three functions are checked against one row, so the label, the sheet and the screen stay
    // in step for each type.
    expect(contentKindLabel(fileType)).toBe(kind);
    expect(languageSheetTexts(fileType)).toEqual({ question, watchLabel });
    expect(watchRoute(fileType)).toBe(route);
  });
});
