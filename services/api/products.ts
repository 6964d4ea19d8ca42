/** The product catalogue: a division's brands and a brand's products. */
import type { Brand, Product } from '../../types';
import { postMember, type ApiSession } from './call';

/** A reply that is not refused but holds no list shows an empty one. */
const listOr =
  <T>(field: string) =>
  (reply: Record<string, unknown>): T[] =>
    Array.isArray(reply[field]) ? (reply[field] as T[]) : [];

/** One division's brands; the one code goes under the plural name, as the server takes it. */
export function divisionBrands(session: ApiSession, divisionCode: string) {
  return postMember<Brand[]>(
    session,
    'get-division-brands',
    { division_codes: divisionCode },
    { parse: listOr<Brand>('brands') },
  );
}

/** A brand's whole product list, in one reply. */
export function brandProducts(session: ApiSession, brandId: Brand['brand_id']) {
  return postMember<Product[]>(
    session,
    'get-product',
    { brand_id: brandId, sub_brand_id: '', limit: 0 },
    { parse: listOr<Product>('products') },
  );
}
