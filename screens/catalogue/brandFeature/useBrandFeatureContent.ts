/**
 * The brand page's state and handlers: the session, then the brand's program types and, once they are in,
 * its featured programmes and banners; where a card and "Discover Professional Education" lead.
 */
import { useRef, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { brandCourses, getProgramTypes } from '../../../services/api/brandProgrammes';
import { checkRedirectByProgramType as routeByType } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { BrandFeatureParams, ProgramItem, ProgramTypeOption } from '../../../types';
import { isDivisionAssigned, programExtends as optionsOf } from './rules';

export interface BrandFeatureState {
  brandCourses: ProgramItem[];
  divisionBanners: string[];
  loading: boolean;
  /** The featured list has not been loaded yet: a spinner stands in place of the content. */
  loadSdk: boolean;
}

const initialState = (): BrandFeatureState => ({
  brandCourses: [],
  divisionBanners: [],
  loading: false,
  loadSdk: true,
});

export function useBrandFeatureContent(params: Partial<BrandFeatureParams> | undefined) {
  // Read once, when the screen is made.
  const [route] = useState(() => ({
    brandName: params?.brandName ?? '',
    currentDivision: params?.currentDivision ?? '',
  }));
  const { state, patch } = useLatestState(initialState);
  // Handed on to the categories, never drawn here.
  const programExtends = useRef<ProgramTypeOption[]>([]);

  const session = useSessionLoader(SESSION_STEPS.BrandFeatureContentScreen, async () => {
    await getProgramType();
    await getBrandCourses();
  });

  async function getProgramType() {
    const result = await getProgramTypes(session.current(), route.currentDivision);
    if (result.kind === 'ok') programExtends.current = optionsOf(result.data);
    else if (result.kind === 'refused') toast(result.message);
  }

  async function getBrandCourses() {
    patch({ loading: true, loadSdk: true });
    const result = await brandCourses(session.current(), route.currentDivision);
    if (result.kind === 'ok') {
      patch({
        brandCourses: result.data.brandCourses,
        divisionBanners: result.data.divisionBanners,
        loading: false,
        loadSdk: false,
      });
      return;
    }
    if (result.kind === 'refused') toast(result.message);
    patch({ loading: false, loadSdk: false });
  }

  /** No blended test here, and every card names the brand's division. */
  function checkRedirectByProgramType(programType: string | undefined, item: ProgramItem) {
    const { programAllTypes, divisionCodes } = session.current();
    routeByType(programType, item, {
      programAllTypes,
      blendedTest: false,
      currentDivisionCode: route.currentDivision,
      extraParams: { programAllTypes, divisionCodes },
    });
  }

  function checkRedirectByDivisionCode() {
    const { programAllTypes, divisionCodes } = session.current();
    const { brandName, currentDivision } = route;
    if (!isDivisionAssigned(divisionCodes, currentDivision)) {
      openRoute('EducationPortfolioScreen', { brandName, currentDivision });
      return;
    }
    openRoute('BrandCategoryListingScreen', {
      brandName,
      currentDivision,
      programExtends: programExtends.current,
      programAllTypes,
      divisionCodes,
    });
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  return {
    route,
    state,
    checkRedirectByProgramType,
    checkRedirectByDivisionCode,
    handleBackButtonClick,
  };
}
