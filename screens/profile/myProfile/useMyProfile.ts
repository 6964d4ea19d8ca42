/** The own profile: on every focus the session, the QR text and the page after the held posts; tabs, paging, tiles. */
import { goBack, openRoute } from '../../../app/navigation';
import { ownProfileData, PROFILE_PAGE } from '../../../services/api/profiles';
import { logger } from '../../../services/logger';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { FeedPost, ProfileCounts } from '../../../types';
import { rememberPosts } from '../../social/postActions';
import { aboutMeOf } from '../../social/profileRules';
import {
  editProfileTarget,
  LOADING_MORE_TEXT,
  LOADING_TEXT,
  qrMessage,
  qrPayload,
  showsMemberId,
  showsQrButton,
  TAB_STATUS,
  tileAction,
} from './rules';

interface ProfileView extends ProfileCounts {
  activePage: number;
  qrCodeData: string;
  qrCodeMsg: string;
  /** The code is drawn. */
  qrReady: boolean;
  modalVisible: boolean;
  rejectReasonItem: FeedPost | null;
  loaderText: string;
}

const START: ProfileView = {
  postCount: 0,
  likeCount: 0,
  followersCount: 0,
  activePage: 0,
  qrCodeData: '',
  qrCodeMsg: '',
  qrReady: false,
  modalVisible: false,
  rejectReasonItem: null,
  loaderText: LOADING_TEXT,
};

export function useMyProfile() {
  const view = useLatestState<ProfileView>(START);

  function loadPageStateData(session: SessionState) {
    const profile = session.userProfile;
    // Without a profile no QR text is built; the posts are asked for all the same.
    if (profile) view.patch({ qrCodeData: qrPayload(profile), qrCodeMsg: qrMessage(profile) });
    // A focus never empties the list: it asks for the page after the posts held.
    return list.loadAfterHeld();
  }

  const session = useSessionLoader(SESSION_STEPS.MyProfileScreen, loadPageStateData, { on: 'focus' });

  async function getUserPosts(limit: number): Promise<PageOutcome<FeedPost>> {
    const status = TAB_STATUS[view.current().activePage] ?? 'all';
    const result = await ownProfileData(session.current(), limit, status);
    if (result.kind === 'ok') {
      const { getPosts, ...counts } = result.data;
      view.patch(counts);
      rememberPosts(getPosts);
      return getPosts;
    }
    // A refusal changes nothing and shows nothing here.
    return result.kind === 'refused' ? null : PAGE_FAILED;
  }

  const list = usePagedList<FeedPost>({ pageSize: PROFILE_PAGE, load: getUserPosts });

  /** Every tap, the active tab's too, starts that tab again from its first page. */
  function handleTabsChange(index: number) {
    view.patch({ activePage: index });
    list.setItems(() => []);
    void list.loadFirst();
  }

  function onScrollEndHandler() {
    if (list.items.length < PROFILE_PAGE) return;
    view.patch({ loaderText: LOADING_MORE_TEXT });
    void list.loadMore();
  }

  function checkRejectReasonModal(post: FeedPost) {
    const action = tileAction(post);
    view.patch({ rejectReasonItem: action === 'reason' ? post : null });
    if (action === 'open') openRoute('SocialFeedSingleScreen', { item: post });
  }

  /** An open pop-up closes first. */
  function handleBackButtonClick() {
    const { modalVisible, rejectReasonItem } = view.current();
    if (modalVisible) view.patch({ modalVisible: false });
    else if (rejectReasonItem) view.patch({ rejectReasonItem: null });
    else goBack();
    return true;
  }

  function onQrError(error: unknown) {
    logger.log('QR code error', error);
  }

  const { userProfile, loginProfile, zuboCode } = session.session;
  const editTarget = editProfileTarget(loginProfile, userProfile);
  return {
    ...view.state,
    userProfile,
    zuboCode,
    posts: list.items,
    aboutMe: aboutMeOf(list.items),
    loading: list.loading || list.loadingMore,
    showsMemberId: showsMemberId(userProfile),
    showsQrButton: showsQrButton(loginProfile),
    editTarget,
    handleTabsChange,
    onScrollEndHandler,
    checkRejectReasonModal,
    handleBackButtonClick,
    onQrError,
    onQrReady: () => view.patch({ qrReady: true }),
    openQr: () => view.patch({ modalVisible: true }),
    closeQr: () => view.patch({ modalVisible: false }),
    closeReason: () => view.patch({ rejectReasonItem: null }),
    openBookmarks: () => openRoute('BookmarkScreen'),
    openFollowers: () => openRoute('FollowersScreen', { type: 1 }),
    openEditProfile: () => {
      if (editTarget) openRoute(editTarget);
    },
  };
}
