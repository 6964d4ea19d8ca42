/*
 * Exercises the brand's product list through its rendered screen, with a fake server answering the
 * product call and mocks standing in for navigation and the toast. beforeEach clears the mocks and
 * prepares a reply of two products; open() then renders the screen and waits for the load to end.
 * A test that wants another reply must set it before open(), as the failure cases do.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, FAILURES, REFUSAL_MESSAGE, type FakeServer } from '../../../testing';
import type { AppContextValue, Brand, Product } from '../../../types';
import ProductListingScreen from './ProductListingScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const { openRoute } = jest.requireMock('../../../app/navigation') as { openRoute: jest.Mock };
// Just error is replaced. The spread keeps the module's other exports real, so code that relies on
// them still runs.
jest.mock('../../../services/ResponseHelper', () => ({
  ...jest.requireActual('../../../services/ResponseHelper'),
  error: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

const BRAND: Brand = { brand_id: 11, brand_name: 'Bond Builder', brand_img: '' };
const SHAMPOO: Product = {
  product_name: 'Shampoo Bond Repair',
  product_code: 'BB-SH-100',
  product_price: '250',
  product_size: '100ml',
  product_description: 'Rebuilds bonds',
  product_image: 'https://media.example/shampoo.png',
};
/**
 * Size, description and picture are absent, so each loaded list also proves that a tile draws
 * without them.
 */
const MASK: Product = { product_name: 'Bond Mask', product_code: 'BB-MK-150', product_price: '540' };
const CALL = 'hair_dresser/get-product';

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
  server = fakeServer({ [CALL]: { body: { error: false, products: [SHAMPOO, MASK] } } });
});

async function open() {
  render(
    <AppContext.Provider value={context}>
      <ProductListingScreen route={{ params: { item: BRAND } }} />
    </AppContext.Provider>,
  );
  // The request is awaited before the loader because loading starts out false: looking for a
  // missing loader first could pass before the load had begun.
  await waitFor(() => expect(server.to(CALL)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
}

const count = () => screen.getByTestId('product-count').props.children as string;
/**
 * The async act lets the state change and the redraw finish, so the count can be read straight
 * after the await.
 */
const search = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search by name'), text);
  });

it('asks once for the brand’s list and shows its tiles: picture, name, description, bare price', async () => {
  await open();
  expect(server.to(CALL)[0]!.body).toEqual({ brand_id: 11, sub_brand_id: '', limit: 0 });
  expect(screen.getByRole('heading', { name: 'Bond Builder' })).toBeTruthy();
  expect(count()).toBe('2 items');
  expect(screen.getByText('250')).toBeTruthy();
  expect(screen.getByText('Rebuilds bonds').props.numberOfLines).toBe(1);
  // The rupee sign comes from priceLine, which the product's page uses and the tile does not.
  expect(screen.queryByText(/₹/)).toBeNull();
});

it('searches the loaded list at each change, without a request, and widens again', async () => {
  await open();
  await search('SHAMP');
  expect(count()).toBe('1 items');
  expect(screen.queryByText('Bond Mask')).toBeNull();
  // 'BB-SH' begins the shampoo's code but is in neither name, so a count of 0 shows that codes are
  // not searched.
  await search('BB-SH');
  expect(count()).toBe('0 items');
  await search('bond');
  expect(count()).toBe('2 items');
  await search('');
  expect(count()).toBe('2 items');
  // Four changes of the text later, the one request is still the one made by open().
  expect(server.to(CALL)).toHaveLength(1);
});

it('opens the tapped product with its record as it came; the filter icon is no control', async () => {
  await open();
  expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
  fireEvent.press(screen.getByText('Shampoo Bond Repair'));
  expect(openRoute).toHaveBeenCalledWith('ProductDetailScreen', { item: SHAMPOO });
});

describe('when the list does not come', () => {
  it.each(FAILURES)('after %s: an empty grid, "0 items", the loader gone', async (name, reply) => {
    server.reply(CALL, reply);
    await open();
    expect(count()).toBe('0 items');
    expect(screen.queryAllByTestId('product-tile')).toHaveLength(0);
    // The hook toasts the message of a refusal. It stays silent on the other failed kinds, so a
    // dropped connection leaves just the empty grid.
    if (name === 'a refusal') expect(toast).toHaveBeenCalledWith(REFUSAL_MESSAGE);
    if (name === 'a dropped connection') expect(toast).not.toHaveBeenCalled();
  });
});
