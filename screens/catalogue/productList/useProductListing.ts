/** A brand's products: loaded once, searched by name on the phone at every change of the text. */
import { useRef, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { brandProducts } from '../../../services/api/products';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import type { Brand, Product } from '../../../types';
import * as rules from './rules';

export function useProductListing(brandItemData: Brand) {
  // The whole reply; the state holds only what is shown (all of it, or a search's result).
  const productBrandItems = useRef<Product[]>([]);
  const [shown, setShown] = useState<Product[]>([]);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);

  const session = useSessionLoader(SESSION_STEPS.ProductListingScreen, () => getProductLists());

  async function getProductLists() {
    setLoading(true);
    const result = await brandProducts(session.current(), brandItemData.brand_id);
    setLoading(false);
    if (result.kind === 'ok') {
      productBrandItems.current = result.data;
      setShown(result.data);
    } else if (result.kind === 'refused') {
      toast(result.message);
    }
  }

  function searchProduct(text: string) {
    setSearchText(text);
    setShown(rules.searchProduct(productBrandItems.current, text));
  }

  function openProduct(item: Product) {
    openRoute('ProductDetailScreen', { item });
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  return {
    productBrandItems: shown,
    searchText,
    loading,
    searchProduct,
    openProduct,
    handleBackButtonClick,
  };
}
