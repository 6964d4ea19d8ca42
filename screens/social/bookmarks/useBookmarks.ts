/** The bookmarks: the member's favourites, asked for once when the screen opens. */
import { useState } from 'react';

import { openRoute } from '../../../app/navigation';
import { favouritePosts } from '../../../services/api/social';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import type { FeedPost } from '../../../types';
import { rememberPosts } from '../postActions';

/**
 * Holds the list and the loader for the grid; the list is replaced whole by an accepted reply and
 * otherwise stays as it is.
 */
export function useBookmarks() {
  const [feedsData, setFeedsData] = useState<FeedPost[]>([]);
  const [loading, setLoading] = useState(false);

  const session = useSessionLoader(SESSION_STEPS.BookmarkScreen, () => getSocialFeeds());

  async function getSocialFeeds() {
    setLoading(true);
    try {
      // The second argument is the number of posts already held, 0 on the first load.
      const result = await favouritePosts(session.current(), feedsData.length);
      if (result.kind === 'ok') {
        // The toggles are stored before the list is set, so the cells are drawn with the server's
        // values already in place.
        rememberPosts(result.data);
        setFeedsData(result.data);
      } else if (result.kind === 'refused') {
        toast(result.message);
      }
    } finally {
      // In `finally`, so the loader goes off even if the request throws.
      setLoading(false);
    }
  }

  /** Posts of the administration open like any other here. */
  function openPost(post: FeedPost) {
    openRoute('SocialFeedSingleScreen', { item: post });
  }

  return { feedsData, loading, openPost };
}
