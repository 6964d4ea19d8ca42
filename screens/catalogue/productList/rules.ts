/** What the product list and the product's page show of a product. */
import { asText } from '../../../services/text';
import type { Product } from '../../../types';

/**
 * The products whose name, in lower case, holds the text in lower case, in list order; the text is taken as
 * typed (spaces count) and the empty text gives the whole list back.
 */
export function searchProduct(products: readonly Product[], text: string): Product[] {
  if (text === '') return [...products];
  const wanted = text.toLowerCase();
  return products.filter((p) => asText(p.product_name).toLowerCase().includes(wanted));
}

export function itemsCount(count: number): string {
  return `${count} items`;
}

/** "₹ 250| 100ml": no space before the bar; a missing price or size is empty text. */
export function priceLine(product: Product): string {
  return `₹ ${asText(product.product_price)}| ${asText(product.product_size)}`;
}
