/*
 * Covers the product division list from a stored session through to the opened route, and then its
 * failures. The first test starts with an empty context and a filled store, holds the reply to
 * look at the loading state, releases it and checks the cards. The failure table starts with a
 * ready session and pairs each reply with the message expected, or null for silence. Storage,
 * mocks and server are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import {
  division,
  fakeServer,
  HTTP_ERROR_MESSAGE,
  NOT_JSON_BODY,
  REFUSAL_MESSAGE,
  storedSession,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue } from '../../../types';
import ProductCategoryListingScreen from './ProductCategoryListingScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const { openRoute } = jest.requireMock('../../../app/navigation') as { openRoute: jest.Mock };
// Swaps only the toast for a mock, so the failure table can tell a shown message from a silent
// failure.
jest.mock('../../../services/ResponseHelper', () => ({
  ...jest.requireActual('../../../services/ResponseHelper'),
  error: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

const CALL = 'hair_dresser/get-divisions';
const PRO = division({ division_image: 'https://media.example/pro.png' });
const COL = division({
  division_id: 2,
  division_code: 'COL',
  division_name: 'Colour Lab',
  division_image: '',
});

let server: FakeServer;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  server = fakeServer({ [CALL]: { body: { error: false, elearnData: [PRO, COL] } } });
});

function open(context: AppContextValue) {
  render(
    <AppContext.Provider value={context}>
      <ProductCategoryListingScreen />
    </AppContext.Provider>,
  );
}

/**
 * Has no token of its own, so a session must come from storage unless the test adds the fields
 * itself.
 */
const emptyContext = () => ({ ...initialAppData(), setData: jest.fn(), logout: jest.fn() });
const settled = () => waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());

it('from the store: the token and sign-in record only, five context keys, then the divisions', async () => {
  await AsyncStorage.multiSet(storedSession());
  const context = emptyContext();
  // Must come before `open`, or the reply could arrive before the loader is checked.
  const held = server.hold(CALL);
  open(context);
  await waitFor(() => expect(held).toHaveLength(1));
  expect(screen.getByTestId('LoaderPopup')).toBeTruthy();
  // The whole list is compared in order, so an extra session step writing another context key
  // would fail here.
  expect(context.setData.mock.calls.map(([key]) => key)).toEqual([
    'token',
    'zuboCode',
    'zuboProfile',
    'authData',
    'apiUrl',
  ]);
  // Releases the held reply inside `act`, so the state updates it causes are applied before the
  // next check.
  await act(async () => held[0]!());
  await settled();

  // The divisions call sends an empty body, without even the member code.
  expect(server.to(CALL)[0]!.body).toEqual({});
  expect(screen.getByRole('heading', { name: 'Select Brand' })).toBeTruthy();
  const cards = screen.getAllByTestId('product-division');
  // Cards carry no text, so the accessibility label is the only place the name can be read.
  expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Dunmere Professional', 'Colour Lab']);
  // Picture only: no text on a card, and one without a picture is empty.
  expect(screen.queryByText('Colour Lab')).toBeNull();
  expect(within(cards[0]!).UNSAFE_queryAllByType(Image)).toHaveLength(1);
  expect(within(cards[1]!).UNSAFE_queryAllByType(Image)).toHaveLength(0);

  fireEvent.press(cards[1]!);
  expect(openRoute).toHaveBeenCalledWith('ProductSubCategoryListingScreen', { item: COL });
});

// Each row holds a name, a reply and the expected message. The last two replies are malformed and
// not refusals, so they must stay silent.
it.each([
  ['a refusal', { body: { error: true, message: REFUSAL_MESSAGE } }, REFUSAL_MESSAGE],
  // Read whatever its status: an error status carrying a refusal is a refusal.
  ['an HTTP error', { status: 500, body: { error: true, message: HTTP_ERROR_MESSAGE } }, HTTP_ERROR_MESSAGE],
  ['a reply that is not JSON', { raw: NOT_JSON_BODY }, null],
  ['a reply without its list', { body: { error: false } }, null],
])('after %s: no cards, no empty-list text, the loader gone', async (_name, reply, message) => {
  server.reply(CALL, reply);
  // The session fields are given directly, so storage plays no part and the list reply is the only
  // thing that varies.
  open({
    ...emptyContext(),
    token: 'tok-1',
    apiUrl: 'hair_dresser/',
    zuboCode: 'HD40012',
    zuboProfile: 'hd',
  });
  await waitFor(() => expect(server.to(CALL)).toHaveLength(1));
  await settled();
  expect(screen.queryAllByTestId('product-division')).toHaveLength(0);
  expect(screen.queryByText(/No data/)).toBeNull();
  // The null rows need this negative check; otherwise an unexpected message would go unnoticed.
  if (message) expect(toast).toHaveBeenCalledWith(message);
  else expect(toast).not.toHaveBeenCalled();
});
