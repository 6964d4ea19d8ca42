/*
 * Checks the hub's pure rules with plain values, without rendering anything: the greeting, the
 * pending card, the bell's count, the merging of a home reply and the back action. Most are tables
 * whose first column names the case and whose last holds the expected result.
 */
import {
  applyHomeReply,
  badgeText,
  greetingOf,
  hubBack,
  initialHomeContent,
  showsPendingCard,
  WELCOME_PARAGRAPHS,
} from './rules';

describe('the greeting', () => {
  // The count decides the wording: null gives no greeting, 1 gives the long welcome, and 0 or -1
  // the short one. A missing profile still yields a greeting, "Hi ,", with the name left empty.
  it.each([
    ['before any home reply', null, { hd_name: 'Asha' }, null],
    [
      'a returning member',
      0,
      { hd_name: 'Asha' },
      { salutation: 'Hi Asha,', paragraphs: ['Happy Learning'] },
    ],
    [
      'a count below zero',
      -1,
      { hd_name: 'Asha' },
      { salutation: 'Hi Asha,', paragraphs: ['Happy Learning'] },
    ],
    ['a first login', 1, { hd_name: 'Neha' }, { salutation: 'Dear Neha,', paragraphs: WELCOME_PARAGRAPHS }],
    ['no stored profile', 0, null, { salutation: 'Hi ,', paragraphs: ['Happy Learning'] }],
  ])('%s', (_name, isFirstLogin, profile, expected) => {
    expect(greetingOf(isFirstLogin, profile)).toEqual(expected);
  });
});

describe('the pending-registration card', () => {
  const hdData = { unique_code: 'DX7Q4K' };
  // The card needs both a profile whose flag is 0 or '0' and the hd_data; a missing flag doesn't
  // count as pending.
  it.each([
    ['a pending member with the home reply’s code', { is_register: 0 }, hdData, true],
    ['the registration flag given as text', { is_register: '0' }, hdData, true],
    ['an approved member', { is_register: 1 }, hdData, false],
    ['a reply without hd_data', { is_register: 0 }, null, false],
    ['no stored profile', null, hdData, false],
    ['a profile without the flag', {}, hdData, false],
  ])('%s: %s', (_name, profile, data, shown) => {
    expect(showsPendingCard(profile, data)).toBe(shown);
  });
});

it.each([
  [3, '3'],
  [0, '0'],
  [null, '0'],
  [undefined, '0'],
])('the bell shows %s as %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('a home reply', () => {
  // Filled with values unlike the initial ones, so a value that was reset can be told from one
  // that was kept.
  const held = {
    ...initialHomeContent(),
    isFirstLogin: 1,
    notificationCount: 4,
    featureContent: [{ program_id: 1 }],
    upcomingTrainings: [{ program_id: 9, training_code: 'T9' }],
  };

  it('replaces the single values even when absent, and keeps each list it does not carry', () => {
    // The reply leaves out all three single values, so the count drops from 4 to 0 and the login
    // flag from 1 to null. It also lacks the feature and upcoming lists, which therefore survive.
    const next = applyHomeReply(held, {
      error: false,
      ongoing_course: [],
      recommended_course: [{ program_id: 2 }],
    });
    expect(next).toEqual({
      hdData: null,
      isFirstLogin: null,
      notificationCount: 0,
      continueLearning: [],
      featureContent: [{ program_id: 1 }],
      recommendedCourse: [{ program_id: 2 }],
      upcomingTrainings: [{ program_id: 9, training_code: 'T9' }],
    });
  });

  // An empty array is still a list, so it replaces the held one and T9 disappears; a missing field
  // would have kept it.
  it('empties a list it carries empty', () => {
    expect(applyHomeReply(held, { error: false, upcoming_trainings: [] }).upcomingTrainings).toEqual([]);
  });
});

// The first row fixes the priority: with both flags true, loading wins over the pop-up and the
// answer is 'wait'.
it.each([
  ['while the hub loads, with the pop-up', true, true, 'wait'],
  ['while the hub loads', true, false, 'wait'],
  ['with the pop-up', false, true, 'closePopup'],
  ['otherwise', false, false, 'askExit'],
] as const)('back %s: %s', (_name, loading, popup, action) => {
  expect(hubBack(loading, popup)).toBe(action);
});
