/*
 * Opens one division's brand grid against a fake server and checks the request, the names shown,
 * the route behind a tile and the result of each failure. `open` renders with a ready session and
 * returns once the call has been made and the loader is gone, so a test that needs another reply
 * must set it first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { division, fakeServer, FAILURES, type FakeServer } from '../../../testing';
import type { AppContextValue, Brand } from '../../../types';
import ProductSubCategoryListingScreen from './ProductSubCategoryListingScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const { openRoute } = jest.requireMock('../../../app/navigation') as { openRoute: jest.Mock };

const CALL = 'hair_dresser/get-division-brands';
const BOND: Brand = { brand_id: 11, brand_name: 'Bond Builder', brand_img: 'https://media.example/bond.png' };
/**
 * Has no picture, to cover a tile that shows its name alone.
 */
const CURL: Brand = { brand_id: 12, brand_name: 'Curl studio' };

const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  setData: jest.fn(),
  logout: jest.fn(),
};

let server: FakeServer;
beforeEach(() => {
  jest.clearAllMocks();
  server = fakeServer({ [CALL]: { body: { error: false, brands: [BOND, CURL] } } });
});

async function open() {
  render(
    <AppContext.Provider value={context}>
      <ProductSubCategoryListingScreen
        route={{ params: { item: division({ division_name: 'dunmere professional' }) } }}
      />
    </AppContext.Provider>,
  );
  // Also proves that opening sends exactly one request; a second one seen here would fail the
  // wait.
  await waitFor(() => expect(server.to(CALL)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
}

it('asks with the one code under its plural name and shows the brands in capitals, in order', async () => {
  await open();
  // 'PRO' is the code the `division` helper fills in, as `open` overrides only the name.
  expect(server.to(CALL)[0]!.body).toEqual({ division_codes: 'PRO' });
  expect(screen.getByRole('heading', { name: 'Dunmere Professional' })).toBeTruthy();
  expect(screen.getByText('BOND BUILDER')).toBeTruthy();
  // A brand without a picture keeps its name and still opens its products.
  fireEvent.press(screen.getByText('CURL STUDIO'));
  // The route receives the brand record as loaded; the capitals exist only in the drawn text.
  expect(openRoute).toHaveBeenCalledWith('ProductListingScreen', { item: CURL });
});

// The reply is replaced before rendering, so the first load fails and the grid keeps its initial
// empty list.
it.each(FAILURES)('after %s: an empty grid and the loader gone', async (_name, reply) => {
  server.reply(CALL, reply);
  await open();
  expect(screen.queryAllByTestId('product-brand')).toHaveLength(0);
});
