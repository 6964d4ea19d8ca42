/**
 * The portfolio's state and handlers: the session, then the brands' lists (again on each pull); where a
 * card leads (with its brand's division) and each brand's "explore" with that brand's program types.
 */
import { useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { getProgramTypes } from '../../../services/api/brandProgrammes';
import { allProgramsListBrand } from '../../../services/api/portfolio';
import { checkRedirectByProgramType as routeByType } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import type { BrandProgramGroup, PortfolioParams, ProgramItem, ProgramTypeOption } from '../../../types';
import { programExtends as optionsOf } from '../brandFeature/rules';

export function useEducationPortfolio(params: PortfolioParams | undefined) {
  // Read once, when the screen is made.
  const [route] = useState(() => ({
    brandName: params?.brandName ?? '',
    currentDivision: params?.currentDivision ?? null,
  }));
  const [allProgramBrandLists, setAllProgramBrandLists] = useState<BrandProgramGroup[]>([]);
  const [loading, setLoading] = useState(false);

  const session = useSessionLoader(SESSION_STEPS.EducationPortfolioScreen, () => getAllProgramBrandLists());

  async function getAllProgramBrandLists() {
    setLoading(true);
    const result = await allProgramsListBrand(session.current(), route.currentDivision);
    setLoading(false);
    if (result.kind === 'ok') setAllProgramBrandLists(result.data);
    else if (result.kind === 'refused') toast(result.message);
  }

  /** The list alone: the session stays as loaded. */
  function _onRefresh() {
    void getAllProgramBrandLists();
  }

  /** Every card names the division of the group that holds it. */
  function checkRedirectByProgramType(
    programType: string | undefined,
    item: ProgramItem,
    currentDivisionCode: string,
  ) {
    const { programAllTypes, divisionCodes } = session.current();
    routeByType(programType, item, {
      programAllTypes,
      currentDivisionCode,
      extraParams: { programAllTypes, divisionCodes },
    });
  }

  async function redirectToBrandCategory(group: BrandProgramGroup) {
    // This brand's own list, empty unless its call succeeds.
    let programExtends: ProgramTypeOption[] = [];
    const result = await getProgramTypes(session.current(), group.division_code);
    if (result.kind === 'ok') programExtends = optionsOf(result.data);
    else if (result.kind === 'refused') toast(result.message);
    const { programAllTypes, divisionCodes } = session.current();
    openRoute('BrandCategoryListingScreen', {
      brandName: group.division_name,
      currentDivision: group.division_code,
      divisionCodes,
      programExtends,
      programAllTypes,
    });
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  return {
    title: route.brandName || 'Education Portfolio',
    allProgramBrandLists,
    loading,
    programAllTypes: session.session.programAllTypes,
    _onRefresh,
    checkRedirectByProgramType,
    redirectToBrandCategory,
    handleBackButtonClick,
  };
}
