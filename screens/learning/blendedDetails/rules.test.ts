/*
 * Pins the blended page's decisions: which bottom bars show, how many stars are lit, how dates
 * read and what status a row gets. Tables of cases each change a few fields of one shared base
 * record and compare the result of the pure functions in `rules`, so no rendering or mocking is
 * needed. Several cases pass a value of the wrong type on purpose, since a flag such as 1 in place
 * of true must not count.
 */
import type { BlendedContentRow, BlendedDetails } from '../../../types';
import {
  blendedDate,
  bottomBars,
  CONTENT,
  contentRows,
  GOLD,
  GREY,
  OVERVIEW,
  rowStatus,
  starColor,
} from './rules';

/**
 * The id is the same for every row because the rules tested here look only at `attended`.
 */
const row = (attended: number | undefined): BlendedContentRow => ({ program_id: 1, attended });
/**
 * The base is an enrolled member with every row attended, a quiz and no certificate to show, which
 * gives "startQuiz". `over` is spread last, so passing `undefined` for a field really removes the
 * base value, as the cases without a list need.
 */
const details = (over: Partial<BlendedDetails> = {}): BlendedDetails => ({
  id: 7,
  has_enrolled: true,
  can_enroll: false,
  has_coupon: false,
  has_quiz: 1,
  show_certificate: 0,
  has_certificate: true,
  expired: false,
  hd_education_programs: [row(1), row(2)],
  ...over,
});

describe('bottomBars', () => {
  // Both flags are needed for the enrolment bar: `can_enroll` exactly true and `has_enrolled`
  // exactly false.
  const notEnrolled = { has_enrolled: false, can_enroll: true };
  // The columns are the case name, details, active tab, then the expected learning, enroll and
  // coupon values. With `show_certificate` 1 and `has_certificate` false the result is null even
  // though `has_quiz` is 1, because a certificate to show rules out the quiz branch. An empty list
  // passes as all done, while a missing one falls through to the "startLearning" branch.
  it.each<[string, BlendedDetails | null, number, string | null, boolean, boolean]>([
    ['no details: no bar', null, OVERVIEW, null, false, false],
    [
      'every row done, no certificate shown, a quiz: "Start Quiz"',
      details(),
      OVERVIEW,
      'startQuiz',
      false,
      false,
    ],
    ['the same on the Content tab', details(), CONTENT, 'startQuiz', false, false],
    [
      'has_quiz true is not the number 1',
      details({ has_quiz: true as unknown as number }),
      OVERVIEW,
      null,
      false,
      false,
    ],
    ['no quiz', details({ has_quiz: 0 }), OVERVIEW, null, false, false],
    [
      'a certificate to show: "View Certificate"',
      details({ show_certificate: 1 }),
      OVERVIEW,
      'viewCertificate',
      false,
      false,
    ],
    [
      'a certificate shown, but none granted: no bar',
      details({ show_certificate: 1, has_certificate: false }),
      OVERVIEW,
      null,
      false,
      false,
    ],
    [
      'has_certificate 1 is not true',
      details({ show_certificate: 1, has_certificate: 1 as unknown as boolean }),
      OVERVIEW,
      null,
      false,
      false,
    ],
    [
      'an empty list counts as all done',
      details({ hd_education_programs: [] }),
      OVERVIEW,
      'startQuiz',
      false,
      false,
    ],
    [
      'a row with attended 0, enrolled, on Overview',
      details({ hd_education_programs: [row(1), row(0)] }),
      OVERVIEW,
      'startLearning',
      false,
      false,
    ],
    [
      'a row with attended 0, on Content',
      details({ hd_education_programs: [row(0)] }),
      CONTENT,
      null,
      false,
      false,
    ],
    [
      'a row with attended 0, not enrolled',
      details({ hd_education_programs: [row(0)], has_enrolled: false }),
      OVERVIEW,
      null,
      false,
      false,
    ],
    [
      'no list at all, enrolled, on Overview',
      details({ hd_education_programs: undefined }),
      OVERVIEW,
      'startLearning',
      false,
      false,
    ],
    [
      'has_enrolled 1 is not true',
      details({ hd_education_programs: [row(0)], has_enrolled: 1 as unknown as boolean }),
      OVERVIEW,
      null,
      false,
      false,
    ],
    ['open to enrol, all done: both bars', details(notEnrolled), OVERVIEW, 'startQuiz', true, false],
    [
      'open to enrol with a coupon',
      details({ ...notEnrolled, has_coupon: true, hd_education_programs: [row(0)] }),
      OVERVIEW,
      null,
      true,
      true,
    ],
    [
      'a coupon but enrolment closed',
      details({ has_enrolled: false, can_enroll: false, has_coupon: true }),
      OVERVIEW,
      'startQuiz',
      false,
      false,
    ],
    [
      'can_enroll 1 is not true',
      details({ has_enrolled: false, can_enroll: 1 as unknown as boolean }),
      OVERVIEW,
      'startQuiz',
      false,
      false,
    ],
    [
      'already enrolled: no enrolment bar',
      details({ can_enroll: true, has_coupon: true }),
      OVERVIEW,
      'startQuiz',
      false,
      false,
    ],
  ])('%s', (_name, held, tab, learning, enroll, coupon) => {
    // The whole object is compared, so a case about one bar also checks that the other has not
    // changed.
    expect(bottomBars(held, tab)).toEqual({ learning, enroll, coupon });
  });
});

describe('the stars', () => {
  // Turns the five star colours into booleans, true for gold, so the cases can count and locate
  // the lit ones.
  const stars = (held: BlendedDetails | null) => [0, 1, 2, 3, 4].map((i) => starColor(held, i) === GOLD);
  // The comparison is strict: 3.5 is above 0, 1, 2 and 3 and lights four stars, while 3 is above
  // 0, 1 and 2 only and lights three.
  it.each<[string, BlendedDetails['blended_rating'], number]>([
    ['3.5 lights four', [{ average_blended_rating: 3.5 }], 4],
    ['5 lights five', [{ average_blended_rating: 5 }], 5],
    ['3 lights three', [{ average_blended_rating: 3 }], 3],
    ['0 lights none', [{ average_blended_rating: 0 }], 0],
    ['null lights none', [{ average_blended_rating: null }], 0],
    ['an empty list lights none', [], 0],
    ['no list lights none', undefined, 0],
  ])('%s', (_name, blended_rating, lit) => {
    const colours = stars(details({ blended_rating }));
    // The count alone would accept gaps; together with the next check it requires the lit stars to
    // be the leftmost. For 0 lit stars the slice is empty and passes by itself, so the count does
    // the work.
    expect(colours.filter(Boolean)).toHaveLength(lit);
    expect(colours.slice(0, lit).every(Boolean)).toBe(true);
  });

  // Compares with `GREY` itself, since `stars` would report any colour other than gold as merely
  // not lit.
  it('before the details every star is grey (the view draws none then)', () => {
    expect([0, 1, 2, 3, 4].map((i) => starColor(null, i))).toEqual(Array(5).fill(GREY));
  });
});

describe('the dates', () => {
  // The time of day is dropped and the order turned round: "2030-06-12 03:00:00" reads
  // "12-06-2030". "soon" is a string but no date, and null is no string; both end as "--".
  it.each<[string, BlendedDetails | null, string, string]>([
    ['no details', null, '--', '--'],
    ['no tracking record', details({ tracking: [] }), '--', '--'],
    ['no tracking list', details({ tracking: undefined }), '--', '--'],
    [
      'date and time texts',
      details({ tracking: [{ start_date: '2030-06-12 03:00:00', end_date: '2030-07-01' }] }),
      '12-06-2030',
      '01-07-2030',
    ],
    [
      'a text that is no date, and a missing one',
      details({ tracking: [{ start_date: 'soon', end_date: null }] }),
      '--',
      '--',
    ],
  ])('%s', (_name, held, start, end) => {
    expect([blendedDate(held, 'start_date'), blendedDate(held, 'end_date')]).toEqual([start, end]);
  });
});

describe('the rows', () => {
  // `attended` works as a threshold, not a flag: 3 reads "Completed" just as 1 does, and a row
  // without the value stays "Pending".
  it('read "Completed" from attended 1 or more; a missing list draws no rows', () => {
    expect([row(0), row(1), row(3), row(undefined)].map(rowStatus)).toEqual([
      'Pending',
      'Completed',
      'Completed',
      'Pending',
    ]);
    // A null list and null details both give an empty array, so callers can map over the result
    // without a check.
    expect(contentRows(details({ hd_education_programs: null }))).toEqual([]);
    expect(contentRows(null)).toEqual([]);
  });
});
