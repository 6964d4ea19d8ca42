/** The product catalogue: a division's brands and a brand's products, as the server lists them. */
import type { Division } from './index';

export interface Brand {
  brand_id: number | string;
  brand_name?: string | null;
  brand_img?: string | null;
  [key: string]: unknown;
}

export interface Product {
  product_name?: string | null;
  product_code?: string | null;
  /** Shown exactly as sent. */
  product_price?: string | number | null;
  product_size?: string | number | null;
  product_description?: string | null;
  product_image?: string | null;
  [key: string]: unknown;
}

/** Each catalogue step hands the record it was tapped on to the next, unchanged. */
export interface ProductBrandsParams {
  item: Division;
}

export interface ProductListParams {
  item: Brand;
}

export interface ProductDetailParams {
  item: Product;
}
