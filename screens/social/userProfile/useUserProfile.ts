/** Another member's profile: loaded once, following with the counts of the reply, then a reload. */
import { useState } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { followMember, memberProfileData } from '../../../services/api/profiles';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { FeedPost, ProfileCounts } from '../../../types';
import { rememberPosts } from '../postActions';
import { followersCode, followTarget, profileDataCode } from '../profileRules';

interface MemberView extends ProfileCounts {
  /** Unset until the first accepted reply. */
  isFollowed: number | null;
  postsData: FeedPost[];
  /** While true the empty-list view stays hidden. */
  loadSdk: boolean;
}

const START: MemberView = {
  postCount: 0,
  likeCount: 0,
  followersCount: 0,
  isFollowed: null,
  postsData: [],
  loadSdk: true,
};

export function useUserProfile(items: FeedPost) {
  const view = useLatestState<MemberView>(START);
  const [loading, setLoading] = useState(false);
  const session = useSessionLoader(SESSION_STEPS.UserProfileScreen, () => getUserPost());

  async function getUserPost() {
    setLoading(true);
    const result = await memberProfileData(session.current(), profileDataCode(items));
    setLoading(false);
    view.patch({ loadSdk: false });
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok') return;
    // What is left after taking out the posts and the followed flag is the counts, which are
    // spread straight into the state.
    const { getPosts, is_followed, ...counts } = result.data;
    rememberPosts(getPosts);
    // Posts are added to those held, so a reload must empty the list first: 12 held and 12
    // reloaded would otherwise show 24. The flag may come as a number or as text; anything other
    // than 1 becomes 0.
    view.patch((now) => ({
      ...counts,
      isFollowed: Number(is_followed) === 1 ? 1 : 0,
      postsData: [...now.postsData, ...getPosts],
    }));
  }

  async function addRemoveToFollow(wanted: 0 | 1, code: string) {
    setLoading(true);
    // Keeps the empty-list view hidden while the posts are cleared and reloaded. On failure it is
    // reset below; on success getUserPost resets it.
    view.patch({ loadSdk: true });
    const result = await followMember(session.current(), wanted, code);
    setLoading(false);
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok') {
      view.patch({ loadSdk: false });
      return;
    }
    // The new counts and state show at once, and the reload then overwrites them with the server's
    // own.
    view.patch({ ...result.data, isFollowed: wanted, postsData: [] });
    await getUserPost();
  }

  function redirectToFollowers() {
    openRoute('FollowersScreen', { type: 2, zuboCode: followersCode(items) });
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  const target = followTarget(items, session.session.zuboCode);
  const { isFollowed } = view.state;
  return {
    ...view.state,
    loading,
    /** The code the button acts on, once the followed state is known. */
    followCode: isFollowed !== null && session.session.zuboCode !== '' ? target : null,
    // A followed member (1) is sent 0 to unfollow, any other state 1. Without a target the press
    // does nothing.
    pressFollow: () => {
      if (target) void addRemoveToFollow(isFollowed === 1 ? 0 : 1, target);
    },
    redirectToFollowers,
    openPost: (post: FeedPost) => openRoute('SocialFeedSingleScreen', { item: post }),
    handleBackButtonClick,
  };
}
