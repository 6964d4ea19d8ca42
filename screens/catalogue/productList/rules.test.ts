/*
 * Pins down which products a search text keeps and how the count and the price line read. The
 * searches share four products shaped so that a wrong match would show, for instance by a word
 * that occurs in a description but in no matching name.
 */
import type { Product } from '../../../types';
import { itemsCount, priceLine, searchProduct } from './rules';

const SHAMPOO: Product = {
  product_name: 'Shampoo Bond Repair',
  product_code: 'SHP-100',
  product_description: 'Gentle daily cleanse',
};
/**
 * Two spaces in a row inside the name make this the one match for a search of two spaces. The
 * description holds "shampoo", yet 'SHAMP' must not find it.
 */
const MASK: Product = {
  product_name: 'Curl  Mask',
  product_code: 'MSK-7',
  product_description: 'shampoo-free',
};
const SERUM: Product = { product_name: 'shine serum', product_code: 'SRM-2' };
/**
 * Without a name this product drops out of every search except the empty one, which lists it too.
 */
const NAMELESS: Product = { product_code: 'X-1', product_description: 'mask' };
const ALL = [SHAMPOO, MASK, SERUM, NAMELESS];

describe('searchProduct', () => {
  it.each([
    ['the empty text: the whole list', '', ALL],
    ['capitals in the text', 'SHAMP', [SHAMPOO]],
    ['capitals in the name', 'bond', [SHAMPOO]],
    ['mixed case on both sides', 'sHiNe', [SERUM]],
    ['a run of spaces inside a name', '  ', [MASK]],
    ['a single space', ' ', [SHAMPOO, MASK, SERUM]],
    ['leading space kept as typed', ' mask', [MASK]],
    ['trailing space kept as typed', 'serum ', []],
    ['a text found only in a code', 'SHP-100', []],
    ['a text found only in a description', 'gentle', []],
    ['a text in a nameless product’s description', 'mask', [MASK]],
    ['no match at all', 'conditioner', []],
  ])('%s', (_name, text, shown) => {
    expect(searchProduct(ALL, text)).toEqual(shown);
  });

  it('searches the whole list afresh each time, keeping its order', () => {
    expect(searchProduct(ALL, 'sh')).toEqual([SHAMPOO, SERUM]);
    expect(searchProduct(ALL, 'sha')).toEqual([SHAMPOO]);
    expect(searchProduct(ALL, 's')).toEqual([SHAMPOO, MASK, SERUM]);
  });

  it('matches a name given as a number and never throws on other values', () => {
    // The cast puts a number where the type wants text: 250 is read as "250" and so holds "25".
    // The null name is read as empty text, not as the word "null".
    const odd: Product[] = [{ product_name: 250 as unknown as string }, { product_name: null }];
    expect(searchProduct(odd, '25')).toEqual([odd[0]]);
    expect(searchProduct(odd, 'null')).toEqual([]);
  });
});

describe('the price line and the count', () => {
  it.each([
    ['price and size', { product_price: '250', product_size: '100ml' }, '₹ 250| 100ml'],
    ['a number price', { product_price: 99.5, product_size: '1L' }, '₹ 99.5| 1L'],
    ['no price', { product_size: '100ml' }, '₹ | 100ml'],
    ['no size', { product_price: '250', product_size: null }, '₹ 250| '],
    ['neither', {}, '₹ | '],
  ] as [string, Product, string][])('%s', (_name, product, line) => {
    expect(priceLine(product)).toBe(line);
  });

  it.each([
    [0, '0 items'],
    [1, '1 items'],
    [12, '12 items'],
  ])('%i reads "%s"', (n, text) => {
    expect(itemsCount(n)).toBe(text);
  });
});
