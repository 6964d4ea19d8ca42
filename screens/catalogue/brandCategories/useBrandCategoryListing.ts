/**
 * The brand's categories: the session, then the active tab's list, loaded again on each tab tap, search and
 * filter; where a card and a section's "explore" lead. A newer load supersedes one still out: only the
 * newest reply lands and turns the loader off.
 */
import { useRef, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { programLists } from '../../../services/api/brandProgrammes';
import { checkRedirectByProgramType as routeByType } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { BrandCategoryParams, ProgramCategory, ProgramItem } from '../../../types';
import { useSearchTimer } from '../useSearchTimer';
import { TAB_TYPES, initialCategoriesState } from './state';

export function useBrandCategoryListing(params: Partial<BrandCategoryParams> | undefined) {
  // Read once, when the screen is made; the brand's types stay as they came.
  const [route] = useState(() => ({
    brandName: params?.brandName ?? '',
    currentDivisionCode: params?.currentDivision ?? '',
    programExtends: params?.programExtends ?? [],
  }));
  const { state, patch, current } = useLatestState(initialCategoriesState);
  const newest = useRef(0);

  const session = useSessionLoader(SESSION_STEPS.BrandCategoryListingScreen, () => getAllProgramLists());

  /** Sends the active tab's body as the state holds it now. */
  async function apiMainBody() {
    const mine = ++newest.current;
    const s = current();
    patch({ loading: true });
    const result = await programLists(session.current(), {
      currentDivisionCode: route.currentDivisionCode,
      type: TAB_TYPES[s.activePage] ?? null,
      programExtends: route.programExtends,
      selectedFilterIndex: s.selectedFilterIndex,
      selectedItems: s.selectedItems,
      searchTextValue: s.searchTextValue,
    });
    if (mine !== newest.current) return;
    if (result.kind === 'ok') {
      patch({ ...result.data, loading: false });
      return;
    }
    if (result.kind === 'refused') toast(result.message);
    patch({ loading: false });
  }

  /** "All". */
  function getAllProgramLists() {
    return apiMainBody();
  }

  /** The journey tabs, by the active tab's type. */
  function getSelectedData() {
    return apiMainBody();
  }

  function loadActiveTab() {
    return current().activePage === 0 ? getAllProgramLists() : getSelectedData();
  }

  const search = useSearchTimer(() => void loadActiveTab());

  function handleTabsChange(index: number) {
    patch({ activePage: index });
    void loadActiveTab();
  }

  function onSearchTextChange(text: string) {
    patch({ searchTextValue: text });
    search(text);
  }

  function openFilterModal() {
    patch({ modalFilterVisible: true });
  }

  /** 1 "Apply", 0 "Reset"; both close the dialog and load. */
  function clickFilterBtn(apply: 0 | 1) {
    patch(
      apply === 1
        ? { modalFilterVisible: false }
        : { modalFilterVisible: false, selectedFilterIndex: null, selectedItems: [] },
    );
    void loadActiveTab();
  }

  /** Back with the dialog open closes it and loads nothing; a choice made already holds. */
  function closeFilterModal() {
    patch({ modalFilterVisible: false });
  }

  function onSelectedCategoryItemsChange(keys: string[]) {
    const masters = current().categoryMasters;
    patch({ selectedItems: keys.map((key) => masters.find((m) => String(m.id) === key)?.id ?? key) });
  }

  function onSelectedProgramItemsChange(keys: string[]) {
    patch({ selectedFilterIndex: keys[0] !== undefined ? Number(keys[0]) : null });
  }

  function checkRedirectByProgramType(programType: string | undefined, item: ProgramItem) {
    const { programAllTypes, divisionCodes } = session.current();
    routeByType(programType, item, {
      programAllTypes,
      currentDivisionCode: route.currentDivisionCode,
      extraParams: { programAllTypes, divisionCodes },
    });
  }

  /** A section's "explore": its full list, of the active tab's kind. */
  function openCategoryList(section: ProgramCategory) {
    const s = current();
    const { programAllTypes, divisionCodes } = session.current();
    openRoute('BrandCategoryCourseListingScreen', {
      pageName: section,
      filterType: TAB_TYPES[s.activePage] ?? null,
      programExtends: route.programExtends,
      currentDivisionCode: route.currentDivisionCode,
      ...(s.activePage === 0
        ? { filterValue: s.selectedFilterIndex, itemTotalCount: s.allProgramListCounts }
        : {}),
      pageItem: section.education_program_array,
      programAllTypes,
      divisionCodes,
    });
  }

  function handleBackButtonClick(): boolean {
    if (current().modalFilterVisible) {
      closeFilterModal();
      return true;
    }
    goBack();
    return true;
  }

  return {
    route,
    state,
    programAllTypes: session.session.programAllTypes,
    handleTabsChange,
    onSearchTextChange,
    openFilterModal,
    clickFilterBtn,
    closeFilterModal,
    onSelectedCategoryItemsChange,
    onSelectedProgramItemsChange,
    checkRedirectByProgramType,
    openCategoryList,
    handleBackButtonClick,
  };
}
