/** One programme list, six at a time: the session, the pages, the tabs and where a card leads. */
import { useRef, useState } from 'react';

import { goBack } from '../../../app/navigation';
import { checkRedirectByProgramType as routeByType } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { ProgramItem } from '../../../types';
import { LOADING, LOADING_MORE, PAGE_SIZE, type ExploreListOptions } from './rules';

export function useExploreList(options: ExploreListOptions) {
  // Read by the page load, which a tab tap starts before the screen draws again.
  const activePage = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  // "Loading More Data..." from the first next page on, for the rest of the screen's life.
  const [loadingText, setLoadingText] = useState(LOADING);

  const session = useSessionLoader(SESSION_STEPS[options.testID], () => list.loadFirst());

  async function getContinueLearningLists(skip: number): Promise<PageOutcome<ProgramItem>> {
    const result = await options.loadPage(session.current(), skip, activePage.current);
    switch (result.kind) {
      case 'ok':
        return result.data;
      case 'refused':
        toast(result.message);
        return null;
      default:
        return PAGE_FAILED;
    }
  }

  const list = usePagedList<ProgramItem>({ pageSize: PAGE_SIZE, load: getContinueLearningLists });

  function onScrollEndHandler() {
    if (list.items.length < PAGE_SIZE) return;
    setLoadingText(LOADING_MORE);
    void list.loadMore();
  }

  /** Any tab, the active one too: the list empties and loads again from the start. */
  function handleTabsChange(index: number) {
    activePage.current = index;
    setShownPage(index);
    list.setItems(() => []);
    void list.loadFirst();
  }

  function checkRedirectByProgramType(programType: string | undefined, item: ProgramItem) {
    routeByType(programType, item, { programAllTypes: session.current().programAllTypes }, options.open);
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  return {
    items: list.items,
    loading: list.loading || list.loadingMore,
    loadingText,
    activePage: shownPage,
    onScrollEndHandler,
    handleTabsChange,
    checkRedirectByProgramType,
    handleBackButtonClick,
  };
}
