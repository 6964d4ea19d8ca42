/*
 * Runs the whole calendar screen against a fake server and checks the requests sent, the rows
 * drawn, the selected tabs and the toasts. Before each test the server gets a divisions reply and
 * month replies, which a test may replace before the press that asks for them. Most tests take
 * token and assigned divisions from the context value; one passes a null token so that they come
 * from AsyncStorage. Month labels and paths follow today's date, so the expectations are computed
 * rather than fixed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, pressBack, resetBackButton, type FakeReply, type FakeServer } from '../../../testing';
import type { AppContextValue, AssignedDivision } from '../../../types';
import CalenderScreen from './CalenderScreen';

// Jest lifts these mock calls above the imports, which is why the factories call require
// themselves instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);

jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);

jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * The same mock function that the screen calls, fetched so its calls can be counted.
 */
const { goBack } = jest.requireMock('../../../app/navigation') as { goBack: jest.Mock };

// The rest of the module stays real; just the two toast functions are replaced, so messages can be
// read from the mock's calls.
jest.mock('../../../services/ResponseHelper', () => ({
  ...jest.requireActual('../../../services/ResponseHelper'),
  error: jest.fn(),
  success: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

let server: FakeServer;
const DIVISIONS_CALL = 'hair_dresser/get-divisions';

const DIVISIONS = [
  { division_id: 1, division_code: 'PRO', division_name: 'Professional', division_image: '' },
  { division_id: 2, division_code: 'COL', division_name: 'Colour Lab', division_image: '' },
  { division_id: 3, division_code: 'KER', division_name: 'Keravive', division_image: '' },
];
/**
 * Deliberately in another order than the strip: COL comes first here, PRO first there. Selecting
 * PRO at the start therefore shows which of the two orders decides.
 */
const ASSIGNED: AssignedDivision[] = [
  { DivisionCode: 'COL', DivisionName: 'Colour Lab' },
  { DivisionCode: 'PRO', DivisionName: 'Professional' },
];
// The strip is built from today's date: the current month and a neighbour of it in the same year.
const NOW = new Date();
/**
 * Must match the strip's labels exactly, including March in full, because tabs are looked up by
 * them.
 */
const NAMES = ['Jan', 'Feb', 'March', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const YEAR = NOW.getFullYear();
const CURRENT = NOW.getMonth();
/**
 * In December the following month belongs to the next year, which the strip doesn't hold, so
 * November is used: 11 gives 10, while 4 gives 5.
 */
const OTHER = CURRENT === 11 ? 10 : CURRENT + 1;
const THIS_MONTH = `${NAMES[CURRENT]} ${YEAR}`;
const OTHER_MONTH = `${NAMES[OTHER]} ${YEAR}`;
/**
 * The strip has 480 cells and the current year fills the last 12, so January sits at 468 and May
 * at 468 + 4 = 472.
 */
const INDEX = 468 + CURRENT;
/**
 * Takes the month counted from 0 and writes it counted from 1, so 2 becomes /3/.
 */
const monthPath = (n: number, division: string) => `HD40012/${n + 1}/${YEAR}/${division}`;
/** The calendar of one month and division. */
const calendar = (n: number, division: string, answer: FakeReply) =>
  server.reply(`GetTrainingCalender2/${monthPath(n, division)}`, answer);

/**
 * The dates stay in March 2030 whatever month is requested, since the rows show what the reply
 * holds.
 */
const entry = (day: string, start: string, name: string) => ({
  TrainingStartDate: `${day}/03/2030`,
  TrainingSessionStart: start,
  ProgramName: name,
});

/**
 * The default token applies when the argument is left out. An explicit null is kept, and that is
 * how a test selects the store path.
 */
const contextWith = (
  assignedDivision: AssignedDivision[],
  token: string | null = 'tok-1',
): AppContextValue => ({
  ...initialAppData(),
  token,
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  assignedDivision,
  setData: jest.fn(),
  logout: jest.fn(),
});

function open(context: AppContextValue = contextWith(ASSIGNED)) {
  return render(
    <AppContext.Provider value={context}>
      <CalenderScreen />
    </AppContext.Provider>,
  );
}

const tap = (name: string) =>
  act(async () => {
    // The async act lets promise callbacks started by the press run before the test goes on;
    // replies may still need a waitFor.
    fireEvent.press(screen.getByRole('tab', { name }));
  });
const calendarCalls = () => server.sent.filter((r) => r.path.includes('/GetTrainingCalender2/'));
/**
 * Cuts everything up to the service name, leaving the same form that monthPath builds, so the two
 * compare directly and in sending order.
 */
const paths = () => calendarCalls().map((r) => r.path.replace(/^.*Calender2\//, ''));
/**
 * Passes at once if no loader is on screen, so it proves that loading is over, not that a request
 * was sent.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
const rows = () => screen.queryAllByTestId('calendar-row').length;

/** Brings the cells around the current month into the strip's drawn window, as a scroll there would. */
const showCurrentMonth = () =>
  act(async () => {
    // No native layout happens in a test, so the list learns its width, content length and
    // position from these three events. Without them the cells near the end of the strip would not
    // be rendered and could not be found by role.
    const strip = screen.getByTestId('month-strip');
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 56 } } });
    fireEvent(strip, 'contentSizeChange', 480 * 90, 56);
    // The offset is capped at the furthest real scroll position, 43,200 - 390 = 42,810. May, at
    // 472 * 90 = 42,480, is below it; December, at 43,110, is capped.
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: Math.min(INDEX * 90, 480 * 90 - 390), y: 0 },
        contentSize: { width: 480 * 90, height: 56 },
        layoutMeasurement: { width: 390, height: 56 },
      },
    });
  });

/**
 * A spy without a replacement still calls the real method; being on the prototype, it sees the
 * strip's list without needing its ref.
 */
const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');

beforeEach(async () => {
  // Clears recorded calls but keeps the mock implementations, so the counts in a test start from
  // zero.
  jest.clearAllMocks();
  resetBackButton();
  // Tokens and divisions stored by one test would otherwise be found by the next.
  await AsyncStorage.clear();
  // Has to be assigned before the loop below, because the calendar helper reads this variable when
  // it is called.
  server = fakeServer({ [DIVISIONS_CALL]: { body: { error: false, elearnData: DIVISIONS } } });
  const month = {
    body: [
      entry('12', '10:30:00', 'Cutting'),
      entry('12', '15:00:00', 'Layering'),
      entry('26', '09:00:00', 'Finish'),
    ],
  };
  // Two months by three divisions makes six paths, all with the same three rows.
  for (const n of [CURRENT, OTHER]) for (const d of DIVISIONS) calendar(n, d.division_code, month);
});

describe('on the context path', () => {
  it('selects the first assigned division of the strip, loads this month, then scrolls to it', async () => {
    open();
    await waitFor(() => expect(rows()).toBe(3));
    expect(server.to(DIVISIONS_CALL)).toMatchObject([
      { method: 'POST', headers: { Authorization: 'Bearer tok-1' }, body: {} },
    ]);
    expect(paths()).toEqual([monthPath(CURRENT, 'PRO')]);
    expect(calendarCalls()[0]!.method).toBe('GET');
    expect(screen.getByRole('tab', { name: 'Professional' })).toBeSelected();
    // The current month lies hundreds of cells beyond the first ones rendered, so its tab can't be
    // queried until the strip is scrolled.
    await showCurrentMonth();
    expect(screen.getByRole('tab', { name: THIS_MONTH })).toBeSelected();
    expect(screen.getAllByText('12-03-2030')).toHaveLength(2);
    expect(screen.getByText('Session Start At 03:00 PM')).toBeTruthy();
    // December is expected to scroll by 100 a cell, 479 * 100 = 47,900, and the other months by
    // 90, so May gives 42,480.
    await waitFor(() =>
      expect(scrolls).toHaveBeenCalledWith({ offset: INDEX * (CURRENT === 11 ? 100 : 90), animated: true }),
    );
  });

  it('reloads on each tap of an assigned division or a month, and refuses an unassigned one', async () => {
    open();
    await waitFor(() => expect(rows()).toBe(3));

    // A refused tap must change nothing: the former division stays selected and its three rows
    // remain.
    await tap('Keravive');
    expect(toast).toHaveBeenCalledWith('This division is not assigned to you.');
    expect(screen.getByRole('tab', { name: 'Professional' })).toBeSelected();
    expect(rows()).toBe(3);

    calendar(CURRENT, 'COL', { body: [entry('18', '16:00:00', 'Balayage')] });
    await tap('Colour Lab');
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.getByRole('tab', { name: 'Professional' })).not.toBeSelected();

    // Tapping the division already selected loads it again, so its path appears twice in the list
    // expected below.
    calendar(CURRENT, 'COL', { body: [] });
    await tap('Colour Lab');
    await waitFor(() => expect(screen.getByText('No Records Found')).toBeTruthy());
    expect(screen.getByText('We have no transactions to show you for this')).toBeTruthy();

    await showCurrentMonth();
    await tap(OTHER_MONTH);
    await settle();
    expect(paths()).toEqual([
      monthPath(CURRENT, 'PRO'),
      monthPath(CURRENT, 'COL'),
      monthPath(CURRENT, 'COL'),
      monthPath(OTHER, 'COL'),
    ]);
    expect(screen.getByRole('tab', { name: OTHER_MONTH })).toBeSelected();
  });

  // The last column tells whether the empty notice is expected. A readable reply that isn't a list
  // counts as empty, while a dropped or unparsable one leaves the month unread.
  it.each([
    ['a dropped connection', { drop: true }, false],
    ['a reply that is not JSON', { raw: '<html>' }, false],
    ['a reply that is not a list', { body: { Message: 'error' } }, true],
  ] as [string, FakeReply, boolean][])(
    'after %s shows no rows of the previous load, nor a toast',
    async (_name, failure, emptyView) => {
      open();
      await waitFor(() => expect(rows()).toBe(3));
      // Just the neighbouring month fails, so there are rows on screen that the failed load has to
      // remove.
      calendar(OTHER, 'PRO', failure);
      await showCurrentMonth();
      await tap(OTHER_MONTH);
      await settle();
      expect(rows()).toBe(0);
      // An unread month is not told as an empty one.
      expect(screen.queryByText('No Records Found') !== null).toBe(emptyView);
      expect(screen.queryByText('We have no transactions to show you for this') !== null).toBe(emptyView);
      expect(toast).not.toHaveBeenCalled();

      // A failure must not block later loads, so going back to the current month shows its new
      // single row.
      calendar(CURRENT, 'PRO', { body: [entry('18', '16:00:00', 'Balayage')] });
      await tap(THIS_MONTH);
      await waitFor(() => expect(rows()).toBe(1));
    },
  );

  it('with no assigned division shows the strip without a selection and says why on taps', async () => {
    open(contextWith([]));
    await screen.findByRole('tab', { name: 'Keravive' });
    await settle();
    // Without a division there is no path to build, so neither opening the screen nor tapping a
    // month may send a calendar request.
    expect(paths()).toEqual([]);
    await tap('Professional');
    expect(toast).toHaveBeenLastCalledWith('Your assigned division not find.');
    await showCurrentMonth();
    await tap(OTHER_MONTH);
    expect(toast).toHaveBeenLastCalledWith('Please select Division.');
    expect(paths()).toEqual([]);
  });

  // The last column lists the expected toasts. The refusal's message is shown, but the same kind
  // of body under status 500 stays silent, as does a dropped connection.
  it.each([
    ['a refusal', { body: { error: true, message: 'Not allowed' } }, ['Not allowed']],
    ['an error status', { status: 500, body: { error: true, message: 'Server error' } }, []],
    ['a dropped connection', { drop: true }, []],
  ] as [string, FakeReply, string[]][])(
    'leaves the strip empty after %s of the divisions',
    async (_name, failure, toasts) => {
      server.reply(DIVISIONS_CALL, failure);
      open();
      await waitFor(() => expect(server.to(DIVISIONS_CALL)).toHaveLength(1));
      await settle();
      expect(screen.queryByRole('tab', { name: 'Professional' })).toBeNull();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );
});

it('from the store loads the divisions only when assigned divisions are stored', async () => {
  await AsyncStorage.multiSet([
    ['tvn_qy_authToken', 'tok-2'],
    ['tvn_qy_authData', JSON.stringify({ storedZuboCode: 'HD40012', storedLoginProfile: 'hd' })],
  ]);
  const first = open(contextWith([], null));
  await waitFor(() => expect(screen.getByText('No Records Found')).toBeTruthy());
  // Gives a late request one more turn to be sent; otherwise the empty list checked next could
  // pass too early.
  await act(async () => undefined);
  expect(server.sent).toEqual([]);
  first.unmount();

  // The token was stored from the start, so this key is the one difference between the two
  // openings.
  await AsyncStorage.setItem('assignedDivisions', JSON.stringify(ASSIGNED));
  open(contextWith([], null));
  await waitFor(() => expect(rows()).toBe(3));
  expect(server.to(DIVISIONS_CALL)[0]!.headers.Authorization).toBe('Bearer tok-2');
});

it('goes back from the header and the hardware button, consuming the press', async () => {
  const view = open();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // True means the press was consumed. Together with the header press it makes the two goBack
  // calls; after unmounting the handler is gone and the result is false.
  expect(pressBack()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(pressBack()).toBe(false);
});
