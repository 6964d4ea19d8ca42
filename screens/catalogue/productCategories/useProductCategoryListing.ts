/** The product divisions: one load when the screen opens, the list kept as loaded. */
import { useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { getDivisions } from '../../../services/api/calendar';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import type { Division } from '../../../types';

/**
 * The list is empty until the load succeeds, and the screen can't tell "not loaded" from "no
 * divisions" except by `loading`.
 */
export function useProductCategoryListing() {
  const [eLearnDataList, setELearnDataList] = useState<Division[]>([]);
  const [loading, setLoading] = useState(false);

  // The session loader decides when to call this; the load reads `session.current()` at that
  // moment, so it uses the session as it then stands.
  const session = useSessionLoader(SESSION_STEPS.ProductCategoryListingScreen, () => getProductCategories());

  // Clearing `loading` ahead of the checks covers refusals and silent failures as well as success.
  async function getProductCategories() {
    setLoading(true);
    const result = await getDivisions(session.current(), 'read');
    setLoading(false);
    if (result.kind === 'ok') setELearnDataList(result.data);
    else if (result.kind === 'refused') toast(result.message);
  }

  function openDivision(item: Division) {
    // Passes the whole record, because the next screen takes both its title and its request code
    // from it.
    openRoute('ProductSubCategoryListingScreen', { item });
  }

  function handleBackButtonClick() {
    goBack();
    // Marks the back press as handled, so React Native doesn't also run its default.
    return true;
  }

  return { eLearnDataList, loading, openDivision, handleBackButtonClick };
}
