/*
 * Renders the brand listing screen against a fake server and checks what it asks for, stores,
 * toasts and shows. Without a signed-in context the session comes from AsyncStorage and the load
 * runs in a fixed order: program types, divisions, banners. With one, the tiles come from the
 * context and the banners are the one request. The tests share the reply table, whose entries a
 * test can override, and the storage that beforeEach refills. Requests are counted after a short
 * real wait, so that a call too many would show up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../app/AppContext';
import { openRoute } from '../../app/navigation';
import { showToast } from '../../platform/Toast';
import {
  assignedDivision,
  division,
  fakeServer,
  programTypes,
  storedSession,
  type FakeReply,
} from '../../testing';
import type { AppContextValue } from '../../types';
import BrandListingScreen from './BrandListingScreen';

// babel-jest lifts jest.mock calls above the imports, so the factory requires its module itself
// rather than using an imported binding.
jest.mock('@react-navigation/native', () => require('../../testing/focus').focusModule);
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

const TYPES = programTypes();
const DIVISIONS = [
  division({ division_name: 'Keravive', division_code: 'KER', division_image: 'https://d.example/ker.jpg' }),
];
const BANNERS = ['https://b.example/1.jpg', 'https://b.example/2.jpg'];

/**
 * One successful reply per path. The overrides are spread last, so a test replaces the reply it
 * names and keeps the others.
 */
const replies = (over: Record<string, FakeReply> = {}) => ({
  'get-all-program-types': { body: { error: false, data: TYPES } },
  'get-home-divisions': { body: { error: false, divisions: DIVISIONS } },
  'all-brands-banner': { body: { error: false, all_division_banners: BANNERS } },
  ...over,
});

/**
 * Lets pending promises and the state updates they cause finish inside act. It waits on a real 20
 * ms timer, so it would hang under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
/**
 * Cuts each path down to what follows "/api/v7/", which leaves the profile's prefix visible, as in
 * "trainer/all-brands-banner".
 */
const asked = (api: ReturnType<typeof fakeServer>) =>
  api.sent.map((r) => r.path.replace(/^.*\/api\/v7\//, ''));

/**
 * Renders the screen under a context whose value stays fixed: setData records the writes but does
 * not feed them back. Tiles that appear after a load therefore do not come from the context.
 */
function withContext(over: Partial<AppContextValue>) {
  const setData = jest.fn();
  const value: AppContextValue = { ...initialAppData(), setData, logout: jest.fn(), ...over };
  render(
    <AppContext.Provider value={value}>
      <BrandListingScreen />
    </AppContext.Provider>,
  );
  return setData;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Stores a session with an assigned division but drops the programType entry altogether, so that
  // a test finding that key empty or filled learns what the screen itself did.
  await AsyncStorage.multiSet(
    storedSession({ types: null, divisions: [assignedDivision()] }).filter(([k]) => k !== 'programType'),
  );
  // Clears the recorded calls but keeps the implementations given in the mock factories, such as
  // the back listener's unsubscribe function.
  jest.clearAllMocks();
});

describe('without a signed-in context', () => {
  it('asks for the program types, the divisions, then the banners; stores the types and writes both to the context', async () => {
    const api = fakeServer(replies());
    const setData = withContext({});
    await waitFor(() => expect(api.sent).toHaveLength(3));
    // The third request being sent does not mean that its reply has been handled, so the storage
    // and context checks wait a little longer.
    await settle();
    expect(asked(api)).toEqual([
      'hair_dresser/get-all-program-types',
      'hair_dresser/get-home-divisions',
      'hair_dresser/all-brands-banner',
    ]);
    expect(api.sent.map((r) => r.body)).toEqual([{}, {}, {}]);
    expect(JSON.parse((await AsyncStorage.getItem('programType'))!)).toEqual(TYPES);
    expect(setData).toHaveBeenCalledWith('programAllTypes', TYPES);
    expect(setData).toHaveBeenCalledWith('homeDivision', DIVISIONS);
    // The divisions go to the context alone; of the two lists, the program types are the one also
    // kept in storage.
    expect(await AsyncStorage.getItem('homeDivisions')).toBeNull();
    // The carousel is fetched on first draw.
    expect(await screen.findAllByTestId('page-dot', {}, { timeout: 5000 })).toHaveLength(2);

    // The tile hands on its own name and code, with the stored session's divisions and the types
    // just loaded.
    fireEvent.press(screen.getByRole('button', { name: 'Keravive' }));
    expect(openRoute).toHaveBeenCalledWith('BrandFeatureContentScreen', {
      brandName: 'Keravive',
      currentDivision: 'KER',
      divisionCodes: [assignedDivision()],
      programAllTypes: TYPES,
    });
  });

  // The columns are the case, the program-type reply, the paths expected in order and the toasts
  // expected. An error that arrives as readable JSON lets the load go on; a lost connection or an
  // unreadable body stops it after the first call.
  it.each<[string, FakeReply, string[], string[]]>([
    [
      'a refused program-type call: its message, nothing stored, the load goes on',
      { body: { error: true, message: 'No types.' } },
      ['get-all-program-types', 'get-home-divisions', 'all-brands-banner'],
      ['No types.'],
    ],
    [
      'a 500: passed over in silence, the load goes on',
      { status: 500, body: { error: true, message: 'Server trouble.' } },
      ['get-all-program-types', 'get-home-divisions', 'all-brands-banner'],
      [],
    ],
    ['a dropped program-type call ends the load', { drop: true }, ['get-all-program-types'], []],
    ['a program-type reply that is not JSON ends the load', { raw: '<html>' }, ['get-all-program-types'], []],
  ])('%s', async (_name, typesReply, paths, shown) => {
    const api = fakeServer(replies({ 'get-all-program-types': typesReply }));
    withContext({});
    await waitFor(() => expect(api.sent.length).toBeGreaterThan(0));
    // The first request says nothing about whether the load goes on, so two waits give later calls
    // time to appear before the paths are compared.
    await settle();
    await settle();
    expect(asked(api).map((p) => p.replace('hair_dresser/', ''))).toEqual(paths);
    expect(toasts()).toEqual(shown);
    expect(await AsyncStorage.getItem('programType')).toBeNull();
    // The loader has to go in the cases that end the load early as well.
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });

  it('a store that cannot be read asks for nothing', async () => {
    // Text that JSON.parse rejects makes reading the stored session fail before a request can be
    // sent.
    await AsyncStorage.setItem('tvn_qy_authData', '{not json');
    const api = fakeServer(replies());
    withContext({});
    await settle();
    await settle();
    expect(api.sent).toHaveLength(0);
  });
});

describe('with a signed-in context', () => {
  // apiUrl becomes the path's prefix, so these tests expect "trainer/" where the stored session
  // gave "hair_dresser/".
  const context = { token: 'tok-1', apiUrl: 'trainer/', zuboCode: 'TR1', zuboProfile: 'trainer' };

  it('takes the tiles from the context and asks only for the banners; refused banners: the message, no carousel', async () => {
    const api = fakeServer(
      replies({ 'all-brands-banner': { body: { error: true, message: 'No banners.' } } }),
    );
    withContext({ ...context, homeDivision: DIVISIONS, programAllTypes: TYPES });
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await settle();
    expect(asked(api)).toEqual(['trainer/all-brands-banner']);
    expect(toasts()).toEqual(['No banners.']);
    // With the banners refused the list stays empty, and BrandBanners draws nothing for an empty
    // list, while the tiles remain.
    expect(screen.queryByTestId('BannerCarousel')).toBeNull();
    expect(screen.getByRole('button', { name: 'Keravive' })).toBeTruthy();
  });

  // An empty array counts as divisions already known, so it does not set off the divisions call
  // that a context without them does.
  it('an empty homeDivision shows no tiles and asks for none; a single banner stays still', async () => {
    const api = fakeServer(
      replies({ 'all-brands-banner': { body: { error: false, all_division_banners: [BANNERS[0]] } } }),
    );
    withContext({ ...context, homeDivision: [] });
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('button', { name: 'Keravive' })).toBeNull();
    // The longer timeout leaves room for the carousel's code, which is imported when it is first
    // drawn.
    const carousel = await screen.findByTestId('ParallaxCarousel', {}, { timeout: 5000 });
    // One banner makes data.length > 1 false, which turns off loop and autoPlay; the interval is
    // passed all the same.
    expect(carousel.props.settings).toMatchObject({ loop: false, autoPlay: false, autoPlayInterval: 2000 });
    expect(screen.getAllByTestId('page-dot')).toHaveLength(1);
  });
});
