/*
 * Checks the two listing screens against a fake server: which requests they send, which cards they
 * show and where a card leads. The paging tests read the skip values in the order sent, since
 * these show both when the list asks and how many cards it counts as held. Cards are recognised by
 * names beginning with "Course ", so list items need such names. The focus module, navigation,
 * toasts and the back listener are mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation';
import { showToast } from '../../platform/Toast';
import {
  assignedDivision,
  blendedItem,
  courseItem,
  fakeServer,
  programItem,
  storedSession,
  type FakeServer,
} from '../../testing';
import type { ProgramItem } from '../../types';
import ContinueLearningListingScreen from './ContinueLearningListingScreen';
import RecommendationListingScreen from './RecommendationListingScreen';

jest.mock('@react-navigation/native', () => require('../../testing/focus').focusModule);
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

/**
 * Builds n items with distinct ids and names, numbered on from the offset: courses(2, 10) gives
 * ids 510 and 511, named "Course 11" and "Course 12".
 */
const courses = (n: number, from = 0): ProgramItem[] =>
  Array.from({ length: n }, (_, i) =>
    courseItem({ program_id: 500 + from + i, program: `Course ${from + i + 1}` }),
  );
/**
 * field is the key the list is returned under, which differs between the two endpoints.
 */
const page = (list: ProgramItem[], field = 'course_ongoing') => ({ body: { error: false, [field]: list } });

/**
 * Waits 20 ms of real time inside act, so replies and the state changes they cause are applied
 * before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
/**
 * The label test leaves out the other buttons on the screen, such as those of the header.
 */
const cards = () =>
  screen.queryAllByRole('button').filter((b) => /^Course /.test(b.props.accessibilityLabel ?? ''));
/**
 * Calls the list's end handler directly, because the test renderer has no layout to scroll.
 */
const reachEnd = () => act(async () => screen.getByTestId('explore-list').props.onEndReached());
const bodies = (api: FakeServer, path: string) => api.to(path).map((r) => r.body as Record<string, unknown>);

async function openContinue(api: FakeServer) {
  render(<ContinueLearningListingScreen />);
  await waitFor(() => expect(api.sent.length).toBeGreaterThan(0));
  await settle();
  return api;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession());
  jest.clearAllMocks();
});

describe('paging', () => {
  // Five cards are fewer than the 6 a request takes, so the list is treated as complete and skip 0
  // remains the only request.
  it('with 5 held the end asks nothing', async () => {
    const api = await openContinue(fakeServer({ 'explore-continue-learning': page(courses(5)) }));
    await reachEnd();
    expect(bodies(api, 'explore-continue-learning').map((b) => b.skip)).toEqual([0]);
    expect(cards()).toHaveLength(5);
  });

  // skip is the number of cards held, not a page number: 6 cards give skip 6, and an empty answer
  // adds none, so the next request repeats 6.
  it('with 6 held the end sends skip 6; after an empty page the end sends skip 6 again; "Loading More Data..." from then on', async () => {
    const api = await openContinue(fakeServer({ 'explore-continue-learning': page(courses(6)) }));
    expect(bodies(api, 'explore-continue-learning')[0]).toEqual({
      take: 6,
      zubocode: 'HD40012',
      division_code: [assignedDivision()],
      skip: 0,
      type: 'elearning',
    });
    api.reply('explore-continue-learning', page([]));
    await reachEnd();
    await settle();
    await reachEnd();
    await settle();
    expect(bodies(api, 'explore-continue-learning').map((b) => b.skip)).toEqual([0, 6, 6]);
    expect(cards()).toHaveLength(6);

    // A tab tap, the active one too: emptied, from skip 0, the loader's text kept.
    api.reply('explore-continue-learning', () => new Promise(() => undefined));
    // The reply set above never settles, so the list can be examined in mid-load.
    fireEvent.press(screen.getByRole('tab', { name: 'Elearning' }));
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Loading More Data...')).toBeTruthy();
    // Tapped while that load is still pending, the other tab sends nothing: after the first three
    // requests only the "elearning" one is found.
    fireEvent.press(screen.getByRole('tab', { name: 'Offline/Online' }));
    expect(bodies(api, 'explore-continue-learning').slice(3)).toEqual([
      expect.objectContaining({ skip: 0, type: 'elearning' }),
    ]);
  });

  it('"Offline/Online" sends "both" from skip 0 and shows that tab’s page', async () => {
    const api = await openContinue(fakeServer({ 'explore-continue-learning': page(courses(6)) }));
    // The offset of 10 gives names that the first page, "Course 1" to "Course 6", does not
    // contain, so leftover cards would show.
    api.reply('explore-continue-learning', page(courses(2, 10)));
    fireEvent.press(screen.getByRole('tab', { name: 'Offline/Online' }));
    await settle();
    expect(bodies(api, 'explore-continue-learning')[1]).toMatchObject({ skip: 0, type: 'both' });
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(['Course 11', 'Course 12']);
    expect(screen.getByRole('tab', { name: 'Offline/Online', selected: true })).toBeTruthy();
  });

  it('a refused next page shows its message and keeps the cards', async () => {
    const api = await openContinue(fakeServer({ 'explore-continue-learning': page(courses(6)) }));
    api.reply('explore-continue-learning', { body: { error: true, message: 'No more.' } });
    await reachEnd();
    await settle();
    expect(toasts()).toEqual(['No more.']);
    expect(cards()).toHaveLength(6);
    // A refusal must end the loading as well, or the popup would stay over the kept cards.
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });
});

describe('RecommendationListingScreen', () => {
  // Each row holds the test name, the contentType, the expected path and the key of the answer's
  // list.
  it.each<[string, number, string, string]>([
    [
      'contentType 1: the continue-learning list without type',
      1,
      'explore-continue-learning',
      'course_ongoing',
    ],
    ['contentType 2: the recommended list', 2, 'explore-recommended', 'explore_recommended'],
  ])('%s', async (_name, contentType, path, field) => {
    // Replaces the divisions stored by beforeEach, so division_code goes out as an empty list. It
    // has to happen before the render, which starts the load.
    await AsyncStorage.setItem('assignedDivisions', JSON.stringify([]));
    const api = fakeServer({ [path]: page(courses(2), field) });
    render(
      <RecommendationListingScreen
        route={{ params: { contentType, pageTitle: 'Recommended from Educator' } }}
      />,
    );
    await waitFor(() => expect(api.sent.length).toBeGreaterThan(0));
    await settle();
    // Strips everything up to the API prefix and compares the full list of requests, so a call to
    // the other endpoint would fail the test.
    expect(api.sent.map((r) => r.path.replace(/^.*\/api\/v7\//, ''))).toEqual([`hair_dresser/${path}`]);
    expect(bodies(api, path)[0]).toEqual({ take: 6, zubocode: 'HD40012', division_code: [], skip: 0 });
    // The header capitalises each word.
    expect(screen.getByRole('heading', { name: 'Recommended From Educator' })).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

it('a card opens by the routing rule with the item’s own division; a type under no parent opens nothing', async () => {
  // Only the first item sets its division here. It must go out as PRO and the second as COL, so
  // one shared division for the whole list would fail.
  const list = [
    blendedItem({ division_code: 'PRO', program: 'Course B' }),
    programItem({ program: 'Course W' }),
    courseItem({ program: 'Course X', program_type: 'Masterclass' }),
  ];
  await openContinue(fakeServer({ 'explore-continue-learning': page(list) }));
  fireEvent.press(screen.getByRole('button', { name: 'Course B' }));
  fireEvent.press(screen.getByRole('button', { name: 'Course W' }));
  fireEvent.press(screen.getByRole('button', { name: 'Course X' }));
  await settle();
  // Three presses but two calls: "Masterclass" leads to no route. The exact comparison also shows
  // that only the blended item carries a blendedLearningId.
  expect((openRoute as jest.Mock).mock.calls).toEqual([
    [
      'BlendedLearningDetailScreen',
      {
        item: list[0],
        programType: 'Blended Learning',
        programTypeId: list[0]!.program_type_id,
        blendedLearningId: 7,
        currentDivisionCode: 'PRO',
      },
    ],
    [
      'WebinarDetailsScreen',
      {
        item: list[1],
        programType: 'Webinar',
        programTypeId: list[1]!.program_type_id,
        currentDivisionCode: 'COL',
      },
    ],
  ]);
});
