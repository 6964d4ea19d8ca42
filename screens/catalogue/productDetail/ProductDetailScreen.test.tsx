/*
 * Checks that the product detail screen draws straight from the record in its route. No context
 * provider is rendered and no call is expected, so what appears depends on that record alone. One
 * test uses a full record and compares the texts in order; the other leaves out nearly everything.
 */
import { render, screen } from '@testing-library/react-native';

import { fakeServer } from '../../../testing';
import ProductDetailScreen from './ProductDetailScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

it('shows the record it was given, in order, without a session or a call', () => {
  // Created without any replies; it is here to count requests, and the last assertion expects
  // none.
  const server = fakeServer();
  const item = {
    product_name: 'Shampoo Bond Repair',
    product_code: 'BB-SH-100',
    product_price: '250',
    product_size: '100ml',
    product_description: 'Rebuilds bonds while it cleanses.',
    product_image: 'https://media.example/shampoo.png',
  };
  render(<ProductDetailScreen route={{ params: { item } }} />);
  expect(screen.getByRole('heading', { name: 'Product Detail' })).toBeTruthy();
  // Matching on the type name 'Text' picks the host nodes only, so a text isn't counted a second
  // time through its wrapping component.
  const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
  // Keeps only children that are a single string. The price line therefore has to be built as one
  // string to appear in the list below.
  const shown = texts.map((t) => t.props.children as unknown).filter((c) => typeof c === 'string');
  expect(shown).toEqual([
    'Product Detail',
    'Shampoo Bond Repair',
    'BB-SH-100',
    '₹ 250| 100ml',
    'Description',
    'Rebuilds bonds while it cleanses.',
  ]);
  expect(screen.getByTestId('product-picture')).toBeTruthy();
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  expect(server.sent).toHaveLength(0);
});

it('leaves out a missing picture and shows missing fields as empty text', () => {
  render(<ProductDetailScreen route={{ params: { item: { product_name: 'Bond Mask' } } }} />);
  expect(screen.queryByTestId('product-picture')).toBeNull();
  // Price and size both become empty text, so '₹ ' and '| ' are left with nothing after them, and
  // no "undefined" is shown.
  expect(screen.getByText('₹ | ')).toBeTruthy();
});
