/** A follower list: the viewer's own (`type` 1) or another member's, ten a page, appended. */
import { useState } from 'react';

import { memberFollowers, ownFollowers, FOLLOWERS_PAGE } from '../../../services/api/profiles';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { Follower } from '../../../types';

export const LOADING_TEXT = 'Please Wait!';
export const LOADING_MORE_TEXT = 'Loading more data...';

export function useFollowers({ type, zuboCode }: { type: number; zuboCode?: string | null }) {
  const [loaderText, setLoaderText] = useState(LOADING_TEXT);
  const session = useSessionLoader(SESSION_STEPS.FollowersScreen, () => list.loadAfterHeld());

  async function getFollowerList(limit: number): Promise<PageOutcome<Follower>> {
    // Any type but 1 is another member's list.
    const result =
      Number(type) === 1
        ? await ownFollowers(session.current(), limit)
        : await memberFollowers(session.current(), zuboCode ?? '', limit);
    if (result.kind === 'ok') return result.data;
    if (result.kind === 'refused') toast(result.message);
    return result.kind === 'refused' ? null : PAGE_FAILED;
  }

  const list = usePagedList<Follower>({ pageSize: FOLLOWERS_PAGE, load: getFollowerList });

  /** No end mark: from ten held every end of the list asks again. */
  function onScrollEndHandler() {
    if (list.items.length < FOLLOWERS_PAGE) return;
    setLoaderText(LOADING_MORE_TEXT);
    void list.loadMore();
  }

  return {
    followerList: list.items,
    // The first reply or failure lets the empty view show.
    loadSdk: list.generation === 0,
    loading: list.loading || list.loadingMore,
    loaderText,
    onScrollEndHandler,
  };
}
