/** One division's brands: one load when the screen opens, the list kept as loaded. */
import { useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { divisionBrands } from '../../../services/api/products';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import type { Brand, Division } from '../../../types';

/**
 * The division's name is used by the screen for its title; only the code matters here, for the
 * request.
 */
export function useProductSubCategoryListing(divisionItemData: Division) {
  const [divisionBrandItems, setDivisionBrandItems] = useState<Brand[]>([]);
  const [loading, setLoading] = useState(false);

  // Wrapped in an arrow so that `session`, which the loader function reads, is assigned by the
  // time it runs.
  const session = useSessionLoader(SESSION_STEPS.ProductSubCategoryListingScreen, () =>
    getProductSubCategories(),
  );

  // The loader is turned off before the result is examined, so each kind of result clears it. A
  // refusal shows its message; other failures leave the list as it was, silently.
  async function getProductSubCategories() {
    setLoading(true);
    const result = await divisionBrands(session.current(), divisionItemData.division_code);
    setLoading(false);
    if (result.kind === 'ok') setDivisionBrandItems(result.data);
    else if (result.kind === 'refused') toast(result.message);
  }

  function openBrand(item: Brand) {
    openRoute('ProductListingScreen', { item });
  }

  function handleBackButtonClick() {
    goBack();
    // React Native's back handling takes true to mean the press was dealt with, which stops the
    // default action.
    return true;
  }

  return { divisionBrandItems, loading, openBrand, handleBackButtonClick };
}
