/*
 * Drives the category screen through its rendered controls, with a fake server answering its
 * requests and a fake clock moving its timers. A test first queues or installs replies, then opens
 * the screen, and then alternates user actions with clock steps. It checks both sides: the bodies
 * sent, in order, and what is drawn. Replies held back by a test make the states between request
 * and answer visible. The server fake, the mocks and the clock are set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { measureFieldsForTests } from '../../../platform/ChoiceDropdown/testing';
import {
  assignedDivision,
  courseItem,
  fakeServer,
  heldReply,
  pressBack,
  programTypes,
  resetBackButton,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue, CategoryListParams, ProgramItem } from '../../../types';
import BrandCategoryCourseListingScreen from './BrandCategoryCourseListingScreen';

// Jest lifts these mocks above the imports, so the factories fetch their modules with `require`
// instead of using imported names.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * The same mock object the screen's hook imports, so calls recorded here are the screen's own.
 */
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

measureFieldsForTests();

const TYPES = programTypes();
const DIVISIONS = [assignedDivision({ DivisionCode: '07' })];
/**
 * With this signed-in context the first request sent is the category page itself, which lets the
 * tests count from `api.sent[0]`.
 */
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
 * The ids deliberately differ from the positions: id 3 sits at index 1, so a lookup by index would
 * not find "Webinar".
 */
const EXTENDS = [
  { id: 1, name: 'ELEARNING' },
  { id: 3, name: 'Webinar' },
];
/**
 * `filterValue` 3 is sent as `program_type: ['Webinar']` through `programExtends`. The carried
 * count of 31 differs from the 23 the server reports, so a test can tell which of the two is on
 * screen.
 */
const FROM_ALL: CategoryListParams = {
  pageName: { id: 31, name: 'colour techniques', education_program_array: [] },
  filterType: null,
  filterValue: 3,
  itemTotalCount: 31,
  currentDivisionCode: '07',
  programExtends: EXTENDS,
};

const ALL = 'all-programs-list-explore';
const JOURNEY = 'my-learning-journey-explore';
/**
 * Ids run on from `from`: `programs(11, 10)` gives 11 to 20, the second page of a list.
 */
const programs = (from: number, n: number): ProgramItem[] =>
  Array.from({ length: n }, (_, i) => courseItem({ program_id: from + i, program: `Programme ${from + i}` }));

/** The server holds `total` programmes of the category and answers each page from them. */
function serve(total: number, path = ALL, list = 'all_program_list_explore') {
  // With 23 in all, skip 20 and take 10 answer the last 3, and skip 23 answers an empty page;
  // `total_count` stays 23 throughout.
  api.reply(path, ({ body }) => {
    const { skip, take } = body as { skip: number; take: number };
    return {
      body: { error: false, total_count: total, [list]: programs(1, total).slice(skip, skip + take) },
    };
  });
}

let api: FakeServer;
beforeEach(() => {
  jest.clearAllMocks();
  resetBackButton();
  // `nextTick` stays real so that work queued on it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  api = fakeServer();
});
afterEach(() => jest.useRealTimers());

function open(params: CategoryListParams = FROM_ALL) {
  render(
    <AppContext.Provider value={context}>
      <BrandCategoryCourseListingScreen route={{ params }} />
    </AppContext.Provider>,
  );
}

/** Past the loader's 1000 ms after a reply. */
const afterLoader = () => act(async () => jest.advanceTimersByTime(1000));
/**
 * Counts the list's data, not the drawn rows, since a FlatList may draw only part of them. It
 * throws while the spinner stands in place of the grid.
 */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as ProgramItem[]).length;
/**
 * With 2000 of content and 500 visible, the end is in reach from y = 1450, as 1450 + 500 = 2000 -
 * 0.1 * 500.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 500 } },
});
/** A finger takes the grid to its end from its top. */
const gridEnd = () =>
  act(async () => {
    // The scroll to 0 matters: it takes the end out of reach and re-arms `useGridEnd`. Without it
    // a second call would find the end already reached and ask nothing.
    const grid = screen.UNSAFE_getByType(FlatList).props;
    grid.onScroll(scrolledTo(0));
    grid.onScroll(scrolledTo(1500));
  });
const loader = (text = 'Please wait!') => screen.queryByLabelText(text);
/**
 * The offsets asked for, in the order sent, which shows both repeats and gaps in the paging.
 */
const skips = (path = ALL) => api.to(path).map((r) => r.body?.skip);
const lastBody = () => api.sent[api.sent.length - 1]!.body!;
const back = () => {
  // The result is carried out in a variable because `act` does not hand back what its callback
  // returns.
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
};

/**
 * Leaves the screen at rest: first page in, loader off, one request sent. Tests that start here
 * count their own requests from the second.
 */
async function opened(total = 23) {
  serve(total);
  open();
  await waitFor(() => expect(api.sent).toHaveLength(1));
  await afterLoader();
}

describe('a category’s programmes', () => {
  it('shows the carried count and the spinner until 1000 ms after the first reply, then the grid', async () => {
    // The reply is held so that the carried count and the spinner can be seen before it arrives.
    const first = heldReply({
      body: { error: false, total_count: 23, all_program_list_explore: programs(1, 10) },
    });
    api.once(ALL, first.reply);
    open();
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0]!.path).toMatch(/\/trainer\/all-programs-list-explore$/);
    expect(lastBody()).toEqual({
      take: 10,
      zubocode: 'TR10007',
      category_id: 31,
      skip: 0,
      current_division_code: '07',
      division_code: ['07'],
      program_type: ['Webinar'],
    });
    expect(screen.getByText('Colour Techniques')).toBeTruthy();
    expect(screen.getByText('31 items')).toBeTruthy();
    expect(loader()).toBeTruthy();
    await act(async () => first.release());
    // The count changes with the reply itself, while the grid waits for the loader's timer.
    expect(screen.getByText('23 items')).toBeTruthy();
    expect(screen.queryByTestId('category-grid')).toBeNull();
    // 999 ms and then 1 ms pin the delay from both sides.
    await act(async () => jest.advanceTimersByTime(999));
    expect(loader()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(loader()).toBeNull();
    expect(shown()).toBe(10);

    fireEvent.press(screen.getByRole('button', { name: 'Programme 1' }));
    expect(navigation.openRoute).toHaveBeenCalledWith(
      'CourseDetailScreen',
      expect.objectContaining({
        currentDivisionCode: '07',
        programAllTypes: TYPES,
        divisionCodes: DIVISIONS,
      }),
    );
  });

  it('opened from a journey tab: no number before " items", the kind’s own call and list', async () => {
    const first = heldReply({
      body: { error: false, total_count: 1, category_details_program_explore: programs(1, 1) },
    });
    api.once(JOURNEY, first.reply);
    open({ ...FROM_ALL, filterType: 'pending', filterValue: undefined, itemTotalCount: undefined });
    await waitFor(() => expect(api.sent).toHaveLength(1));
    // The text is " items"; the query trims it.
    expect(screen.getByText('items')).toBeTruthy();
    // Compares the last two entries as a list, so the order of the keys counts and nothing may
    // follow `type`.
    expect(Object.entries(lastBody()).slice(-2)).toEqual([
      ['division_code', ['07']],
      ['type', 'pending'],
    ]);
    await act(async () => first.release());
    await afterLoader();
    expect(screen.getByText('1 items')).toBeTruthy();
    expect(shown()).toBe(1);
  });

  it('pages from 9 held under "Loading More Data..." for good, and asks again at every end once the list is spent', async () => {
    await opened(23);
    await gridEnd();
    expect(loader('Loading More Data...')).toBeTruthy();
    await afterLoader();
    await gridEnd();
    await afterLoader();
    await gridEnd();
    await afterLoader();
    await gridEnd();
    await afterLoader();
    // Each end asks from the number held: 10, then 20, then 23 after the short page of 3. The page
    // from 23 is empty, so the next end asks from 23 again.
    expect(skips()).toEqual([0, 10, 20, 23, 23]);
    expect(shown()).toBe(23);
    // The text is never set back: a search's first page shows it too.
    fireEvent.changeText(screen.getByLabelText('Search by name'), '');
    // No clock step comes before this check: clearing the search text starts the load at once.
    expect(loader('Loading More Data...')).toBeTruthy();
    await waitFor(() => expect(skips()).toHaveLength(6));
    await afterLoader();
    expect(shown()).toBe(10);
  });

  // The end handler returns before loading when 8 are held, one below the minimum of 9.
  it('with fewer than 9 held the end asks nothing', async () => {
    await opened(8);
    await gridEnd();
    expect(skips()).toEqual([0]);
  });

  it('a search empties the list 1500 ms after the last key and loads from 0; a page it overtakes is dropped', async () => {
    await opened(23);
    const late = heldReply({
      body: { error: false, total_count: 23, all_program_list_explore: programs(11, 10) },
    });
    api.once(ALL, late.reply);
    await gridEnd();
    const found = heldReply({
      body: { error: false, total_count: 1, all_program_list_explore: programs(7, 1) },
    });
    api.once(ALL, found.reply);
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'Programme 7');
    await act(async () => jest.advanceTimersByTime(1500));
    expect(lastBody()).toMatchObject({ skip: 0, search_text: 'Programme 7' });
    // The overtaken page answers first, while the search is still out. Its request number is no
    // longer the newest, so its ten programmes must not join the list.
    await act(async () => late.release());
    await act(async () => found.release());
    await afterLoader();
    expect(shown()).toBe(1);
    expect(screen.getByText('1 items')).toBeTruthy();
  });

  it('a search that finds nothing shows the empty view once the loader is off', async () => {
    await opened(23);
    api.once(ALL, { body: { error: false, total_count: 0, all_program_list_explore: [] } });
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'zzz');
    await act(async () => jest.advanceTimersByTime(1500));
    await afterLoader();
    expect(screen.getByText('No Data Found!')).toBeTruthy();
    // A total of 0 is a number and is shown, unlike a missing count, which leaves the place before
    // "items" blank.
    expect(screen.getByText('0 items')).toBeTruthy();
  });

  it('the filter: this screen’s type wins; after "Reset" the carried type applies again; back closes without a load', async () => {
    await opened(23);
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Program Type' }));
    fireEvent.press(screen.getByRole('option', { name: 'ELEARNING' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Choosing the option only records it; the second request comes from "Apply".
    await waitFor(() => expect(api.sent).toHaveLength(2));
    expect(lastBody()).toMatchObject({ skip: 0, program_type: ['ELEARNING'] });
    await afterLoader();

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(back()).toBe(true);
    // This back press was consumed by the dialog, so the request count below stays at 2.
    expect(screen.queryByText('Filter By Program Type')).toBeNull();
    expect(api.sent).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(api.sent).toHaveLength(3));
    expect(lastBody()).toMatchObject({ skip: 0, program_type: ['Webinar'] });
    await afterLoader();
    expect(back()).toBe(true);
    // One call in all: the earlier back press, with the dialog open, did not leave the screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a next page dropped: the loader off at once, the cards stay; a refused one: its message, off 1000 ms later', async () => {
    await opened(23);
    // A dropped request counts as failed, which turns the loader off without the 1000 ms timer.
    api.once(ALL, { drop: true });
    await gridEnd();
    await act(async () => undefined);
    await waitFor(() => expect(loader('Loading More Data...')).toBeNull());
    expect(shown()).toBe(10);

    api.once(ALL, { body: { error: true, message: 'Not now.' } });
    // The end asks again after the failed page, so a failure does not stop the paging.
    await gridEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Not now.'));
    expect(loader('Loading More Data...')).toBeTruthy();
    await afterLoader();
    expect(loader('Loading More Data...')).toBeNull();
    expect(shown()).toBe(10);
  });
});
