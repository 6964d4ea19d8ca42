/*
 * Runs the brand category screen against a fake server and checks its requests, what it shows and
 * what it hands to navigation. Most tests start from opened(), which waits for the first load, and
 * then change a tab, the search text or the filters and compare the body of the request that
 * follows. Replies held back until released let a test look at the screen while a load is under
 * way. The context, sections and request base are shared constants, while the server, mocks and
 * back button are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { measureFieldsForTests } from '../../../platform/ChoiceDropdown/testing';
import {
  assignedDivision,
  courseItem,
  fakeServer,
  heldReply,
  NOT_JSON_BODY,
  pressBack,
  programItem,
  programTypes,
  resetBackButton,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue, ProgramCategory } from '../../../types';
import BrandCategoryListingScreen from './BrandCategoryListingScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * Fetches the mocked module so that the tests check the same jest.fn instances the screen calls.
 */
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
const platformToast = (jest.requireMock('../../../platform/Toast') as { showToast: jest.Mock }).showToast;

measureFieldsForTests();

const TYPES = programTypes();
const DIVISIONS = [assignedDivision({ DivisionCode: '07' })];
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'trainer/',
  zuboCode: 'TR10007',
  zuboProfile: 'trainer',
  assignedDivision: DIVISIONS,
  programAllTypes: TYPES,
  setData: jest.fn(),
  logout: jest.fn(),
};
/**
 * A chosen type travels in two forms: the list request carries its name, "Webinar", and "explore"
 * hands on its id, 3.
 */
const EXTENDS = [
  { id: 1, name: 'ELEARNING' },
  { id: 3, name: 'Webinar' },
];

const section = (
  id: number,
  name: string,
  programs = [courseItem({ program: `${name} one` })],
): ProgramCategory => ({
  id,
  name,
  education_program_array: programs,
});
/**
 * Mixes a course and a program, so that a press on the second can be seen to open the webinar
 * screen.
 */
const COLOUR = section(31, 'colour techniques', [
  courseItem({ program: 'Balayage Basics' }),
  programItem({ program: 'Root Shadow' }),
]);
const CUTTING = section(32, 'cutting and styling');
/**
 * The total is set apart from the sections: the usual reply has three cards but a total of 31, so
 * "31 items" can only come from total_count.
 */
const lists = (sections: ProgramCategory[], total: number) => ({
  body: {
    error: false,
    category_master: [
      { id: 31, name: 'colour techniques' },
      { id: 32, name: 'cutting and styling' },
    ],
    all_program_list: sections,
    total_count: total,
  },
});

let api: FakeServer;
// A new server for each test keeps the request counts starting from zero and drops replies queued
// by the test before.
beforeEach(() => {
  jest.clearAllMocks();
  resetBackButton();
  api = fakeServer({
    'all-programs-list': lists([COLOUR, CUTTING], 31),
    'my-learning-journey': lists([CUTTING], 1),
  });
});
// The search test switches to fake timers; restoring them here, even after a failure, keeps the
// next test's waits on real time.
afterEach(() => jest.useRealTimers());

function open() {
  render(
    <AppContext.Provider value={context}>
      <BrandCategoryListingScreen
        route={{ params: { brandName: 'salon academy', currentDivision: '07', programExtends: EXTENDS } }}
      />
    </AppContext.Provider>,
  );
}

/**
 * Waits for the count of the first reply, so tests that start here already have one request in
 * api.sent.
 */
async function opened() {
  open();
  await waitFor(() => expect(screen.getByText('31 items')).toBeTruthy());
}

/**
 * Pairs the last segment of each path with its body, so the profile's prefix does not matter.
 */
const bodies = () => api.sent.map((r) => [r.path.replace(/^.*\//, ''), r.body]);
const lastBody = () => api.sent[api.sent.length - 1]!.body!;
/** A hardware back press; true when the screen consumed it. */
const back = () => {
  // The result is carried out through a variable because act does not return the callback's value
  // directly.
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
};
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * The body of a plain load. Tests spread it and add what they expect on top, so comparing with
 * BASE alone also proves that no search, type or category was sent.
 */
const BASE = { zubocode: 'TR10007', current_division_code: '07', division_code: ['07'] };

describe('the categories', () => {
  it('shows "0 items" until the first reply, then each section with its cards, and "explore" hands on the count', async () => {
    // Held before the screen opens, so the state ahead of the first reply can be examined for as
    // long as needed.
    const first = heldReply(lists([COLOUR, CUTTING], 31));
    api.once('all-programs-list', first.reply);
    open();
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.getByLabelText('Please wait!')).toBeTruthy();
    expect(bodies()).toEqual([['all-programs-list', BASE]]);
    // Released inside act, so the state updates that follow the reply are applied before the next
    // check.
    await act(async () => first.release());

    expect(screen.getByText('31 items')).toBeTruthy();
    expect(screen.queryByLabelText('Please wait!')).toBeNull();
    // The reply has the name in lower case; the screen capitalises its words for display, while
    // "explore" hands on the section unchanged.
    expect(screen.getByText('Colour Techniques')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Balayage Basics' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'explore Colour Techniques' }));
    expect(navigation.openRoute).toHaveBeenCalledWith('BrandCategoryCourseListingScreen', {
      pageName: COLOUR,
      filterType: null,
      programExtends: EXTENDS,
      currentDivisionCode: '07',
      filterValue: null,
      itemTotalCount: 31,
      pageItem: COLOUR.education_program_array,
      programAllTypes: TYPES,
      divisionCodes: DIVISIONS,
    });
    // Forgets the "explore" navigation, so the next check can only be met by the card press.
    navigation.openRoute!.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Root Shadow' }));
    expect(navigation.openRoute).toHaveBeenCalledWith(
      'WebinarDetailsScreen',
      expect.objectContaining({
        currentDivisionCode: '07',
        programAllTypes: TYPES,
        divisionCodes: DIVISIONS,
      }),
    );
  });

  it('a journey tab sends its type and keeps the previous sections until its reply; the active tab loads again', async () => {
    await opened();
    const ongoing = heldReply(lists([CUTTING], 1));
    api.once('my-learning-journey', ongoing.reply);
    tab('Ongoing');
    expect(lastBody()).toEqual({ ...BASE, type: 'ongoing' });
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(lastBody())).toEqual(['zubocode', 'current_division_code', 'division_code', 'type']);
    // The reply is still held here, so the sections on screen are those of the "All" tab.
    expect(screen.getByText('Colour Techniques')).toBeTruthy();
    await act(async () => ongoing.release());
    expect(screen.queryByText('Colour Techniques')).toBeNull();
    expect(screen.getByText('1 items')).toBeTruthy();

    // Pressing the tab that is already active is not ignored but sends the same load a second
    // time.
    tab('Ongoing');
    await waitFor(() => expect(api.to('my-learning-journey')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Please wait!')).toBeNull());

    // Off "All" neither the type nor the count goes with "explore".
    fireEvent.press(screen.getByRole('button', { name: 'explore Cutting And Styling' }));
    const params = navigation.openRoute!.mock.calls[0]![1] as Record<string, unknown>;
    expect(params).toMatchObject({ filterType: 'ongoing' });
    // Checks that the keys are absent; toEqual would also accept them present with the value
    // undefined.
    expect(params).not.toHaveProperty('filterValue');
    expect(params).not.toHaveProperty('itemTotalCount');
  });

  it('searches once 1500 ms after the last key, and at once without the text when the field is emptied', async () => {
    await opened();
    // Fake timers start after the first load, and nextTick stays real so that work queued through
    // it still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const field = screen.getByLabelText('Search by name');
    fireEvent.changeText(field, 'b');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(field, 'ba');
    // The second key restarts the wait: 1499 ms after it, 2499 ms after the first, nothing has
    // been sent, and one more millisecond sends the search.
    act(() => jest.advanceTimersByTime(1499));
    expect(api.sent).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(api.sent).toHaveLength(2));
    expect(lastBody()).toEqual({ ...BASE, search_text: 'ba' });

    fireEvent.changeText(field, 'bal');
    act(() => jest.advanceTimersByTime(500));
    // Emptying the field sends at once and must also cancel the search pending for "bal"; the 5000
    // ms below would otherwise bring a fourth request.
    fireEvent.changeText(field, '');
    await waitFor(() => expect(api.sent).toHaveLength(3));
    expect(lastBody()).toEqual(BASE);
    act(() => jest.advanceTimersByTime(5000));
    expect(api.sent).toHaveLength(3);
  });

  // The two loads use different endpoints, so their replies can be released in the opposite order
  // to the requests.
  it('drops a superseded reply: the older tab’s answer neither lands nor turns the loader off', async () => {
    await opened();
    const older = heldReply(lists([COLOUR], 99));
    const newer = heldReply(lists([CUTTING], 1));
    api.once('my-learning-journey', older.reply);
    api.once('all-programs-list', newer.reply);
    tab('My Learning Journey');
    tab('All');
    await waitFor(() => expect(api.sent).toHaveLength(3));
    await act(async () => older.release());
    // The older reply carries a total of 99; the count staying at 31 shows that it was dropped,
    // and the loader still belongs to the newer load.
    expect(screen.getByText('31 items')).toBeTruthy();
    expect(screen.getByLabelText('Please wait!')).toBeTruthy();
    await act(async () => newer.release());
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(screen.queryByText('Colour Techniques')).toBeNull();
    expect(screen.queryByLabelText('Please wait!')).toBeNull();
  });

  it('"Apply" sends the chosen category and type, "Reset" neither; back closes the dialog without a load', async () => {
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Filter By Program Type')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.press(screen.getByRole('option', { name: 'cutting and styling' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Program Type' }));
    fireEvent.press(screen.getByRole('option', { name: 'Webinar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(api.sent).toHaveLength(2));
    // The category goes as its id and the type as its name, each in an array.
    expect(lastBody()).toEqual({ ...BASE, program_type: ['Webinar'], category_filter: [32] });
    await waitFor(() => expect(screen.queryByText('Filter By Program Type')).toBeNull());
    await waitFor(() => expect(screen.queryByLabelText('Please wait!')).toBeNull());

    // "explore" on "All" hands on the chosen type.
    fireEvent.press(screen.getByRole('button', { name: 'explore Cutting And Styling' }));
    expect(navigation.openRoute).toHaveBeenCalledWith(
      'BrandCategoryCourseListingScreen',
      expect.objectContaining({ filterValue: 3 }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // With the dialog open, back is consumed by closing it: no request and no navigation follow.
    expect(back()).toBe(true);
    expect(screen.queryByText('Filter By Program Type')).toBeNull();
    expect(api.sent).toHaveLength(2);
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(api.sent).toHaveLength(3));
    expect(lastBody()).toEqual(BASE);
    await waitFor(() => expect(screen.queryByLabelText('Please wait!')).toBeNull());
    // With the dialog gone, the same press leaves the screen, and goBack is called for the first
    // time in this test.
    expect(back()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last column is the toast expected; null stands for a dropped connection, which passes
  // without one.
  it.each([
    ['a 500 whose body is not JSON', { status: 500, raw: NOT_JSON_BODY }, 'Something went wrong.'],
    ['a refusal', { body: { error: true, message: 'No programmes for you.' } }, 'No programmes for you.'],
    ['a dropped connection', { drop: true as const }, null],
  ])(
    'a later load answered by %s: its message, the sections and count stay, the loader off',
    async (_n, answer, message) => {
      // The first load has to succeed, so that there are sections and a count for the failed one
      // to leave in place.
      await opened();
      api.once('my-learning-journey', answer);
      tab('Pending');
      await waitFor(() => expect(api.sent).toHaveLength(2));
      // The loader going off marks the failed load as handled, which gives the check for no toast
      // its meaning.
      await waitFor(() => expect(screen.queryByLabelText('Please wait!')).toBeNull());
      if (message)
        await waitFor(() => expect(platformToast).toHaveBeenCalledWith(message, expect.any(String)));
      else expect(platformToast).not.toHaveBeenCalled();
      expect(screen.getByText('Colour Techniques')).toBeTruthy();
      expect(screen.getByText('31 items')).toBeTruthy();
    },
  );
});
