/**
 * One category's programmes, ten a page: the session, then the first page; the next at the grid's end while
 * 9 or more are held; a search or a filter empties the list and starts again from 0, superseding any page
 * still out. The loader goes off 1000 ms after the newest page's reply, at once after its failure.
 */
import { useEffect, useRef, useState } from 'react';

import { goBack } from '../../../app/navigation';
import { CATEGORY_PAGE_SIZE, categoryPage } from '../../../services/api/brandProgrammes';
import { checkRedirectByProgramType as routeByType } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { CategoryListParams, ProgramItem } from '../../../types';
import { useSearchTimer } from '../useSearchTimer';

/** The next page is asked only while this many are held. */
export const CATEGORY_MIN_HELD = 9;
/** How long the loader stays after a reply. */
export const LOADER_AFTER_REPLY_MS = 1000;

export interface CategoryListState {
  /** From the route until the first reply; none when the opener gave none. */
  itemTotalCount: number | null;
  searchTextValue: string;
  /** The program type chosen on this screen. */
  selectedFilterIndex: number | null;
  modalFilterVisible: boolean;
  loading: boolean;
  loadingText: string;
  /** While true a spinner stands in place of the grid. */
  loadSdk: boolean;
}

export function useBrandCategoryCourseListing(params: Partial<CategoryListParams> | undefined) {
  // Read once, when the screen is made.
  const [route] = useState(() => ({
    pageName: params?.pageName ?? { id: '', name: '', education_program_array: [] },
    filterType: params?.filterType ?? null,
    filterValue: params?.filterValue ?? null,
    currentDivisionCode: params?.currentDivisionCode ?? '',
    programExtends: params?.programExtends ?? [],
  }));
  const { state, patch, current } = useLatestState<CategoryListState>(() => ({
    itemTotalCount: typeof params?.itemTotalCount === 'number' ? params.itemTotalCount : null,
    searchTextValue: '',
    selectedFilterIndex: null,
    modalFilterVisible: false,
    loading: false,
    loadingText: 'Please wait!',
    loadSdk: true,
  }));
  const newest = useRef(0);
  const loaderOff = useRef<ReturnType<typeof setTimeout> | null>(null);

  function clearLoaderOff() {
    if (loaderOff.current !== null) clearTimeout(loaderOff.current);
    loaderOff.current = null;
  }
  useEffect(() => clearLoaderOff, []);

  const session = useSessionLoader(SESSION_STEPS.BrandCategoryCourseListingScreen, () => list.loadFirst());

  /** One page from `skip`; a reply superseded by a newer load changes nothing. */
  async function getAllProgramList(skip: number): Promise<PageOutcome<ProgramItem>> {
    const mine = ++newest.current;
    clearLoaderOff();
    patch({ loading: true, loadSdk: skip === 0 });
    const s = current();
    const result = await categoryPage(session.current(), {
      categoryId: route.pageName.id,
      skip,
      currentDivisionCode: route.currentDivisionCode,
      filterType: route.filterType,
      programExtends: route.programExtends,
      selectedFilterIndex: s.selectedFilterIndex,
      filterValue: route.filterValue,
      searchTextValue: s.searchTextValue,
    });
    if (mine !== newest.current) return null;
    if (result.kind === 'failed') {
      patch({ loading: false, loadSdk: false });
      return PAGE_FAILED;
    }
    loaderOff.current = setTimeout(() => {
      loaderOff.current = null;
      patch({ loading: false, loadSdk: false });
    }, LOADER_AFTER_REPLY_MS);
    if (result.kind === 'refused') {
      toast(result.message);
      return null;
    }
    patch({ itemTotalCount: result.data.totalCount });
    return result.data.programs;
  }

  const list = usePagedList<ProgramItem>({
    pageSize: CATEGORY_PAGE_SIZE,
    minHeld: CATEGORY_MIN_HELD,
    load: getAllProgramList,
  });

  const search = useSearchTimer(() => void list.restart());

  /** The grid's end, as drawn after request `asOf` ended. */
  function onScrollEndHandler(asOf: number) {
    if (list.items.length < CATEGORY_MIN_HELD) return;
    patch({ loadingText: 'Loading More Data...' });
    void list.loadMore(asOf);
  }

  function onSearchTextChange(text: string) {
    patch({ searchTextValue: text });
    search(text);
  }

  function openFilterModal() {
    patch({ modalFilterVisible: true });
  }

  /** Back with the dialog open closes it and loads nothing; a choice made already holds. */
  function closeFilterModal() {
    patch({ modalFilterVisible: false });
  }

  /** 1 "Apply", 0 "Reset"; both close the dialog and load from 0. */
  function clickFilterBtn(apply: 0 | 1) {
    patch(
      apply === 1 ? { modalFilterVisible: false } : { modalFilterVisible: false, selectedFilterIndex: null },
    );
    void list.restart();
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
    programDetails: list.items,
    generation: list.generation,
    programAllTypes: session.session.programAllTypes,
    onScrollEndHandler,
    onSearchTextChange,
    openFilterModal,
    closeFilterModal,
    clickFilterBtn,
    onSelectedProgramItemsChange,
    checkRedirectByProgramType,
    handleBackButtonClick,
  };
}
