/*
 * Renders the portfolio screen against a fake server and a mocked navigation module, then checks
 * the requests it sends, the sections it draws and the routes it opens. `open` renders and waits
 * for the first load to finish; a test then presses a card, explores a brand or pulls the list,
 * and reads the `openRoute` and `toast` mocks. Those mocks and AsyncStorage are shared across
 * tests, so `beforeEach` empties them and builds a new server. A test whose context has no token
 * puts its session into AsyncStorage before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import {
  blendedItem,
  courseItem,
  fakeServer,
  FAILURES,
  programItem,
  programTypes,
  REFUSAL_MESSAGE,
  storedSession,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue, BrandProgramGroup, PortfolioParams } from '../../../types';
import EducationPortfolioScreen from './EducationPortfolioScreen';

// Jest hoists these calls above the imports, so each factory has to `require` its helper; an
// imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * This is the same mock function the hook imports, so its recorded calls are the screen's own
 * navigation.
 */
const { openRoute } = jest.requireMock('../../../app/navigation') as { openRoute: jest.Mock };
// Only `error` is replaced. The rest of the module stays real, so any code that depends on it
// behaves as usual while messages are recorded.
jest.mock('../../../services/ResponseHelper', () => ({
  ...jest.requireActual('../../../services/ResponseHelper'),
  error: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

const LIST = 'hair_dresser/all-programs-list-brand';
const TYPES = 'hair_dresser/get-program-types';
/**
 * The view count of 12 is read back from the drawn card in the badge test.
 */
const WEBINAR = programItem({ program: 'balayage masterclass', ongoing_webinar: 1, webinar_views: 12 });
const BLENDED = blendedItem({ ongoing_blended: 1 });
const COURSE = courseItem({ course: { id: 11, program_tracking: [{ tracking_status: 2 }], total_views: 4 } });
const GROUPS: BrandProgramGroup[] = [
  { division_name: 'Dunmere Colour Lab', division_code: 'COL', education_program_array: [WEBINAR, BLENDED] },
  // The same webinar under a second brand opens with that brand's code.
  { division_name: 'Keravive', division_code: 'KER', education_program_array: [COURSE, WEBINAR] },
];
const DIVISIONS = [{ DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' }];

/**
 * Holds a token, so the screen can load although `beforeEach` has emptied the storage. Each call
 * makes new `setData` and `logout` mocks.
 */
const contextWithToken = (): AppContextValue => ({
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  programAllTypes: programTypes(),
  assignedDivision: DIVISIONS,
  setData: jest.fn(),
  logout: jest.fn(),
});

let server: FakeServer;
// Clearing drops the recorded calls but keeps the mocks in place. Without it, a route opened in
// one test could satisfy an assertion in the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // JavaScript enumerates integer-like keys in ascending order, so '3' comes before '12' however
  // they are written. The explore test expects that order, with the ids as numbers.
  server = fakeServer({
    [LIST]: { body: { error: false, all_program_list: GROUPS } },
    [TYPES]: { body: { error: false, program_types: { '12': 'Workshop', '3': 'Webinar' } } },
  });
});

const settled = () => waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());

async function open(params?: PortfolioParams, context: AppContextValue = contextWithToken()) {
  render(
    <AppContext.Provider value={context}>
      <EducationPortfolioScreen route={params ? { params } : {}} />
    </AppContext.Provider>,
  );
  // The loader is also absent before the load starts, so `settled` alone could pass too early.
  // Waiting for the request first rules that out.
  await waitFor(() => expect(server.to(LIST).length).toBeGreaterThan(0));
  await settled();
}

const sections = () => screen.queryAllByTestId('portfolio-section');
/**
 * Searches one section only, because the webinar is in both groups and a query over the whole
 * screen would find two buttons and throw.
 */
const card = (sectionIndex: number, name: string) =>
  within(sections()[sectionIndex]!).getByRole('button', { name });

describe('opened bare', () => {
  it('asks with the member code alone and draws a section per brand, in capitals, over its cards', async () => {
    await open();
    expect(server.to(LIST)[0]!.body).toEqual({ zubocode: 'HD40012' });
    expect(screen.getByRole('heading', { name: 'Education Portfolio' })).toBeTruthy();
    // The first heading inside a section is the brand's name, so this also checks that the
    // sections keep the reply's order.
    expect(sections().map((s) => within(s).getAllByRole('heading')[0]!.props.children)).toEqual([
      'DUNMERE COLOUR LAB',
      'KERAVIVE',
    ]);
    expect(screen.getByRole('button', { name: 'explore KERAVIVE' })).toBeTruthy();
  });

  it('shows "Ongoing" yellow for a webinar and a blended programme, dark orange for a course', async () => {
    await open();
    // Flattening merges a style array with later entries winning, which gives the colour that
    // really applies.
    const badge = (section: number, name: string) => {
      const pill = within(card(section, name)).getByTestId('program-card-badge');
      expect(pill).toHaveTextContent('Ongoing');
      return StyleSheet.flatten(pill.props.style as object) as { backgroundColor?: string };
    };
    // The screen passes `ongoingColor: 'yellow'` for every card, yet the course below is still
    // expected in dark orange: the option does not reach courses.
    expect(badge(0, 'balayage masterclass').backgroundColor).toBe('yellow');
    expect(badge(0, 'Colour Career Path').backgroundColor).toBe('yellow');
    expect(badge(1, 'Colour Foundations').backgroundColor).toBe('darkorange');
    expect(within(card(0, 'balayage masterclass')).getByText('12')).toBeTruthy();
  });

  it('opens each card with the division of the section holding it', async () => {
    await open();
    fireEvent.press(card(0, 'Colour Career Path'));
    // The one exact check of the whole parameter object; the presses below compare only the parts
    // that differ. `divisionCodes` is the context's `assignedDivision`, handed on by the session.
    expect(openRoute).toHaveBeenLastCalledWith('BlendedLearningDetailScreen', {
      item: BLENDED,
      programType: 'Blended Learning',
      programTypeId: BLENDED.program_type_id,
      currentDivisionCode: 'COL',
      divisionCodes: DIVISIONS,
      programAllTypes: programTypes(),
      blendedLearningId: 7,
    });
    fireEvent.press(card(0, 'balayage masterclass'));
    expect(openRoute).toHaveBeenLastCalledWith(
      'WebinarDetailsScreen',
      expect.objectContaining({ item: WEBINAR, currentDivisionCode: 'COL' }),
    );
    // The same record was pressed in the first section with 'COL', so the code can only come from
    // the section.
    fireEvent.press(card(1, 'balayage masterclass'));
    expect(openRoute).toHaveBeenLastCalledWith(
      'WebinarDetailsScreen',
      expect.objectContaining({ item: WEBINAR, currentDivisionCode: 'KER' }),
    );
    fireEvent.press(card(1, 'Colour Foundations'));
    expect(openRoute).toHaveBeenLastCalledWith(
      'CourseDetailScreen',
      expect.objectContaining({ item: COURSE, currentDivisionCode: 'KER' }),
    );
  });
});

it('for one brand: its name as title and its code as current_division', async () => {
  // The hook returns the name as given, so the capitals in the heading are added further on, when
  // the header is drawn. The division stays the string '12' in the request.
  await open({ brandName: 'dunmere barber club', currentDivision: '12' });
  expect(screen.getByRole('heading', { name: 'Dunmere Barber Club' })).toBeTruthy();
  expect(server.to(LIST)[0]!.body).toEqual({ zubocode: 'HD40012', current_division: '12' });
});

describe('explore', () => {
  // The handler waits for the program types before it navigates, so an async `act` is used to let
  // that promise work run before the assertions.
  const explore = (name: string) =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name }));
    });

  it('gives each brand its own program types; a refused second brand gets an empty list', async () => {
    await open();
    await explore('explore DUNMERE COLOUR LAB');
    expect(server.to(TYPES)[0]!.body).toEqual({ division_code: 'COL' });
    expect(openRoute).toHaveBeenLastCalledWith('BrandCategoryListingScreen', {
      brandName: 'Dunmere Colour Lab',
      currentDivision: 'COL',
      divisionCodes: DIVISIONS,
      programExtends: [
        { id: 3, name: 'Webinar' },
        { id: 12, name: 'Workshop' },
      ],
      programAllTypes: programTypes(),
    });

    // The first brand has just received two types. An empty list here shows that nothing is
    // carried over from one brand to the next.
    server.reply(TYPES, { body: { error: true, message: REFUSAL_MESSAGE } });
    await explore('explore KERAVIVE');
    expect(server.to(TYPES)[1]!.body).toEqual({ division_code: 'KER' });
    expect(toast).toHaveBeenCalledWith(REFUSAL_MESSAGE);
    expect(openRoute).toHaveBeenLastCalledWith(
      'BrandCategoryListingScreen',
      expect.objectContaining({ brandName: 'Keravive', currentDivision: 'KER', programExtends: [] }),
    );
  });

  it('opens the categories after a failed call too, without a loader', async () => {
    await open();
    // Holding the reply keeps the request in flight, so the screen can be examined in the middle
    // of the call.
    const held = server.hold(TYPES);
    fireEvent.press(screen.getByRole('button', { name: 'explore KERAVIVE' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    // Set before the held request is released, so that request is the one that fails.
    server.reply(TYPES, { drop: true });
    await act(async () => held[0]!());
    await waitFor(() =>
      expect(openRoute).toHaveBeenCalledWith(
        'BrandCategoryListingScreen',
        expect.objectContaining({ currentDivision: 'KER', programExtends: [] }),
      ),
    );
  });
});

describe('pull-to-refresh', () => {
  // Calls the handler directly, since no native pull gesture exists under Jest.
  const pull = () =>
    act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

  it('sends the list call alone, with the loader in place of the pull’s indicator', async () => {
    await AsyncStorage.multiSet(storedSession());
    const context = { ...initialAppData(), setData: jest.fn(), logout: jest.fn() };
    await open({ currentDivision: 'KER' }, context);
    // Loading the session from storage writes to the context, so the count after opening is the
    // baseline. An equal count after the pull means no further writes.
    const written = context.setData.mock.calls.length;
    const held = server.hold(LIST);
    await pull();
    expect(screen.getByTestId('LoaderPopup')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => held[0]!());
    await settled();
    expect(server.to(LIST).map((r) => r.body)).toEqual([
      { zubocode: 'HD40012', current_division: 'KER' },
      { zubocode: 'HD40012', current_division: 'KER' },
    ]);
    // The session was not read again.
    expect(context.setData.mock.calls).toHaveLength(written);
  });

  // The hook replaces its list only on an 'ok' result, so both sections survive each failure. The
  // message is checked for the refusal alone.
  it.each(FAILURES)('after %s keeps the sections it had and turns the loader off', async (name, reply) => {
    await open();
    server.reply(LIST, reply);
    await pull();
    await settled();
    expect(sections()).toHaveLength(2);
    if (name === 'a refusal') expect(toast).toHaveBeenCalledWith(REFUSAL_MESSAGE);
  });
});

it('after a session that cannot be read, only the header shows and nothing is asked', async () => {
  // The token is present but the record beside it is not valid JSON, so the session load breaks
  // off before the list call.
  await AsyncStorage.setItem('tvn_qy_authToken', 'tok-1');
  await AsyncStorage.setItem('tvn_qy_authData', '{not json');
  // Rendered by hand because `open` waits for a list request, which must not happen here.
  render(
    <AppContext.Provider value={{ ...initialAppData(), setData: jest.fn(), logout: jest.fn() }}>
      <EducationPortfolioScreen />
    </AppContext.Provider>,
  );
  expect(await screen.findByRole('heading', { name: 'Education Portfolio' })).toBeTruthy();
  // Absence can't be awaited, so 50 ms of real time gives a stray request the chance to show up
  // before the count is checked.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(server.to(LIST)).toHaveLength(0);
  expect(sections()).toHaveLength(0);
});
