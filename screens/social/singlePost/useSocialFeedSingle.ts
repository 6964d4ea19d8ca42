/** The single post's handlers: like and favourite under the loader, the share sheet alone, the author, back. */
import { useCallback, useState } from 'react';

import { goBack } from '../../../app/navigation';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import type { FeedPost } from '../../../types';
import * as postActions from '../postActions';
import { showsActionBar } from './rules';
import type { SinglePostParams } from './types';

export function useSocialFeedSingle({ item, controls }: SinglePostParams) {
  // The post comes with the route: nothing is asked of the server on opening.
  const session = useSessionLoader(SESSION_STEPS.SocialFeedSingleScreen);
  const [pending, setPending] = useState(0);

  const track = useCallback(async (work: () => Promise<void>) => {
    setPending((n) => n + 1);
    try {
      await work();
    } finally {
      setPending((n) => n - 1);
    }
  }, []);

  function clickHeartIcon(post: FeedPost) {
    void track(() => postActions.clickHeartIcon(session.current(), post));
  }

  function addPostToFavourite(post: FeedPost) {
    void track(() => postActions.addPostToFavourite(session.current(), post));
  }

  /** The sheet only: unlike the feed, no short link is asked for afterwards. */
  function clickSocialShare(post: FeedPost) {
    if (!postActions.checkPendingMember(session.current())) return;
    void postActions.sharePostToMultiple(post);
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  return {
    items: item,
    showsActions: showsActionBar(controls),
    loading: pending > 0,
    clickHeartIcon,
    addPostToFavourite,
    clickSocialShare,
    redirectToUserProfile: postActions.redirectToUserProfile,
    handleBackButtonClick,
  };
}
