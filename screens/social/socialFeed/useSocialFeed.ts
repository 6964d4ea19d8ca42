/** The feed's state and handlers: the trending chips, the hashtag view, paging, pull-to-refresh and the post actions. */
import { useCallback, useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { feedPosts, hashtagTrending } from '../../../services/api/social';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { usePagedList } from '../../../services/usePagedList';
import type { FeedPost, Hashtag } from '../../../types';
import * as postActions from '../postActions';
import { FEED_MIN_HELD, LOADING_MORE_TEXT, LOADING_TEXT, showsAddPost, showsHeaderBookmark } from './rules';

interface FeedView {
  /** The trending hashtags, in reply order. */
  hashtagData: Hashtag[];
  /** The hashtag view is on. */
  hashtag: boolean;
  hashtagItems: Hashtag | null;
  loadingText: string;
  pullToRefresh: boolean;
}

const START: FeedView = {
  hashtagData: [],
  hashtag: false,
  hashtagItems: null,
  loadingText: LOADING_TEXT,
  pullToRefresh: false,
};

export function useSocialFeed() {
  const view = useLatestState<FeedView>(START);
  const [pending, setPending] = useState(0);

  const track = useCallback(async (work: () => Promise<void>) => {
    setPending((n) => n + 1);
    try {
      await work();
    } finally {
      setPending((n) => n - 1);
    }
  }, []);

  // Trending first; the feed once its reply or failure is in.
  const session = useSessionLoader(SESSION_STEPS.SocialFeedScreen, async () => {
    await getTrendingHashTags();
    await list.loadFirst();
  });

  function getTrendingHashTags() {
    return track(async () => {
      const result = await hashtagTrending(session.current());
      if (result.kind === 'ok') view.patch({ hashtagData: result.data });
      else if (result.kind === 'refused') toast(result.message);
    });
  }

  async function getSocialFeeds(limit: number): Promise<FeedPost[] | null> {
    const { hashtag, hashtagItems } = view.current();
    const chosen = hashtag ? hashtagItems : null;
    const result = await feedPosts(session.current(), limit, chosen);
    switch (result.kind) {
      case 'ok':
        postActions.rememberPosts(result.data);
        // The hashtag view's next page replaces the list rather than adding to it.
        if (chosen && limit > 0) {
          list.setItems(() => result.data);
          return null;
        }
        return result.data;
      case 'refused':
        toast(result.message);
        return null;
      default:
        return null;
    }
  }

  const list = usePagedList<FeedPost>({
    // The feed sends no page size: the server pages by the held count alone.
    pageSize: FEED_MIN_HELD,
    minHeld: FEED_MIN_HELD,
    load: getSocialFeeds,
  });

  /** The feed afresh from `limit` 0, in the view now set. */
  function reloadFeed() {
    list.setItems(() => []);
    void list.loadFirst();
  }

  function clickHeaderHashtag(chosen: Hashtag) {
    view.patch({ hashtag: true, hashtagItems: chosen });
    reloadFeed();
  }

  function onScrollEndHandler() {
    if (list.items.length < FEED_MIN_HELD) return;
    view.patch({ loadingText: LOADING_MORE_TEXT });
    void list.loadMore();
  }

  async function refresh() {
    list.setItems(() => []);
    view.patch({ hashtagData: [], pullToRefresh: true, loadingText: LOADING_TEXT });
    try {
      await getTrendingHashTags();
      await list.loadFirst();
    } finally {
      view.patch({ pullToRefresh: false });
    }
  }

  /** In the hashtag view, back to the full feed (the chips held from before show again); else one screen back. */
  function handleBackButtonClick() {
    if (view.current().hashtag) {
      view.patch({ hashtag: false, hashtagItems: null });
      reloadFeed();
    } else {
      goBack();
    }
    return true;
  }

  function clickHeartIcon(post: FeedPost) {
    void track(() => postActions.clickHeartIcon(session.current(), post));
  }

  function addPostToFavourite(post: FeedPost) {
    void track(() => postActions.addPostToFavourite(session.current(), post));
  }

  async function clickSocialShare(post: FeedPost) {
    if (!postActions.checkPendingMember(session.current())) return;
    // Asked however the sheet closed: shared, dismissed, or copied where a browser has no sheet.
    const outcome = await postActions.sharePostToMultiple(post);
    if (outcome) await track(() => postActions.getTinyPostUrl(session.current(), post));
  }

  const { userProfile, loginProfile } = session.session;
  return {
    ...view.state,
    posts: list.items,
    loading: pending > 0 || list.loading || list.loadingMore,
    showsBookmark: showsHeaderBookmark(userProfile),
    showsAddPost: showsAddPost(loginProfile, userProfile),
    clickHeaderHashtag,
    onScrollEndHandler,
    refresh,
    handleBackButtonClick,
    clickHeartIcon,
    addPostToFavourite,
    clickSocialShare,
    redirectToUserProfile: postActions.redirectToUserProfile,
    redirectToSocialSingleFeed: postActions.redirectToSocialSingleFeed,
    openBookmarks: () => openRoute('BookmarkScreen'),
    openNewPost: () => openRoute('AddPostScreen'),
  };
}
