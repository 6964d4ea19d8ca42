/** The What's New list's state and handlers: the pages, the loader text and where an entry leads. */
import { useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { WHATS_NEW_PAGE_SIZE, whatsNewPage } from '../../../services/api/socialConnect';
import { whatsNewRedirect } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { WhatsNewPost } from '../../../types';

export const LOADING_TEXT = 'Please wait!';
export const LOADING_MORE_TEXT = 'Loading More Data...';

export function useWhatsNew() {
  // Changes once, when a further page is first asked for, and is not set back afterwards.
  const [loadingText, setLoadingText] = useState(LOADING_TEXT);
  const [webView, setWebView] = useState<{ visible: boolean; item: WhatsNewPost | null }>({
    visible: false,
    item: null,
  });

  // `list` is declared further down, so this callback must not run during the render itself, only
  // once the hook body has finished.
  const session = useSessionLoader(SESSION_STEPS.WhatsNewScreen, () => list.loadFirst());

  // Turns the server's answer into a page outcome: the posts, null for a refusal, whose message is
  // shown here, or `PAGE_FAILED` for anything else, which shows no toast from here.
  async function getWhatsNewData(skip: number): Promise<PageOutcome<WhatsNewPost>> {
    const result = await whatsNewPage(session.current(), skip);
    if (result.kind === 'ok') return result.data;
    if (result.kind === 'refused') toast(result.message);
    return result.kind === 'refused' ? null : PAGE_FAILED;
  }

  const list = usePagedList<WhatsNewPost>({ pageSize: WHATS_NEW_PAGE_SIZE, load: getWhatsNewData });

  function onScrollEndHandler() {
    // Compares the whole list with one page: 5 entries mean the first page was already short, so
    // nothing is asked, while 6 or 8 ask again.
    if (list.items.length < WHATS_NEW_PAGE_SIZE) return;
    setLoadingText(LOADING_MORE_TEXT);
    void list.loadMore();
  }

  function performInternalRedirect(post: WhatsNewPost) {
    // Resolves the post a second time, now with the session's program types, read at the moment of
    // the press. Any result other than a program opens nothing.
    const where = whatsNewRedirect(post, { programAllTypes: session.current().programAllTypes });
    if (where.kind === 'program') openRoute(where.target.route, where.target.params);
  }

  function checkBeforeRedirect(post: WhatsNewPost) {
    // The empty map is enough to pick out the viewer and the web page; the remaining kinds are
    // resolved again with the real types.
    const where = whatsNewRedirect(post, { programAllTypes: {} });
    if (where.kind === 'viewer') {
      // Drops the post of an earlier web page before leaving for the viewer, without touching
      // `visible`.
      setWebView((w) => ({ ...w, item: null }));
      openRoute('WhatsNewFeedScreen', { data: post });
    } else if (where.kind === 'webPage') {
      setWebView({ visible: true, item: post });
    } else {
      performInternalRedirect(post);
    }
  }

  function handleBackButtonClick() {
    goBack();
    // In React Native's back handling, true means the press has been dealt with and the default
    // action is not run.
    return true;
  }

  return {
    posts: list.items,
    loading: list.loading || list.loadingMore,
    loadingText,
    webViewModalVisible: webView.visible,
    webViewItemData: webView.item,
    // Only hides the modal; the item stays until another press replaces or clears it.
    closeWebView: () => setWebView((w) => ({ ...w, visible: false })),
    onScrollEndHandler,
    checkBeforeRedirect,
    handleBackButtonClick,
  };
}
