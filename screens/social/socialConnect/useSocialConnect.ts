/** The hub's state and handlers: the one "social-connect" call, the poll, the rating card and the routes. */
import { goBack, openRoute } from '../../../app/navigation';
import { polesFeedback, pollVote, socialConnect } from '../../../services/api/socialConnect';
import { trainingTypeList, whatsNewRedirect } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { FeedPost, Poll, SocialConnectData, WhatsNewPost } from '../../../types';
import { redirectToSocialSingleFeed, redirectToUserProfile } from '../postActions';
import { isPendingMember, PENDING_MESSAGE } from '../postRules';
import {
  clickPollOption as selectOption,
  DEFAULT_RATING,
  hubContent,
  selectedOption,
  SELECT_OPTION_MESSAGE,
  storedFeedback,
} from './rules';

interface HubState {
  loading: boolean;
  /** False while a "social-connect" call runs: the content area shows only the spinner. */
  loadSdk: boolean;
  whatsNewPosts: WhatsNewPost[];
  socialFeeds: NonNullable<SocialConnectData['social_feeds']>;
  poll: Poll;
  /** The rating shown and sent. */
  selectedEmoji: number;
  /** The slider's starting position. */
  pollFeedbackStep: number;
  feedbackComments: string;
  webViewModalVisible: boolean;
  /**
   * Kept after the sheet closes; cleared when a post opens in the viewer route instead.
   */
  webViewItemData: WhatsNewPost | null;
}

/**
 * loadSdk is false from the start, so the first render shows the spinner before any call has
 * begun.
 */
const START: HubState = {
  loading: false,
  loadSdk: false,
  whatsNewPosts: [],
  socialFeeds: {},
  poll: {},
  selectedEmoji: DEFAULT_RATING,
  pollFeedbackStep: DEFAULT_RATING,
  feedbackComments: '',
  webViewModalVisible: false,
  webViewItemData: null,
};

export function useSocialConnect() {
  const hub = useLatestState<HubState>(START);
  // The arrow delays the call until session has been assigned: fetchSocialConnect reads session
  // itself, so the loader must not run it during this line.
  const session = useSessionLoader(SESSION_STEPS.SocialConnectScreen, () => fetchSocialConnect());

  // The session loader, a pull to refresh and an accepted vote all come through here. The content
  // area returns before the result is looked at, so a refused or failed call also ends the
  // spinner, showing whatever the state still holds; only a refusal brings a toast.
  async function fetchSocialConnect() {
    hub.patch({ loading: true, loadSdk: false });
    const result = await socialConnect(session.current());
    hub.patch({ loading: false, loadSdk: true });
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok') return;
    const feedback = storedFeedback(result.data);
    // The poll and lists are replaced, but the rating fields are patched only when the reply has
    // feedback. Feedback of { rating: 3 } sets rating and slider to 3 and empties the comment; {}
    // leaves the member's unsent values alone.
    hub.patch({
      ...hubContent(result.data),
      ...(feedback
        ? {
            selectedEmoji: feedback.rating,
            pollFeedbackStep: feedback.rating,
            feedbackComments: feedback.comment,
          }
        : {}),
    });
  }

  function clickPollOption(index: number) {
    // Selection lives inside the poll object, so a reload that replaces the poll drops it.
    hub.patch({ poll: selectOption(hub.current().poll, index) });
  }

  // Checks run in order: a pending member is turned away first, then a missing selection, and
  // neither sends a request. An accepted vote refetches the hub, and the new votes decide whether
  // results show; after a refusal or failure the poll is untouched, so the selection stays.
  async function submitPollVote() {
    if (isPendingMember(session.current().userProfile)) {
      toast(PENDING_MESSAGE);
      return;
    }
    const option = selectedOption(hub.current().poll);
    if (!option) {
      toast(SELECT_OPTION_MESSAGE);
      return;
    }
    hub.patch({ loading: true });
    const result = await pollVote(session.current(), option.id);
    hub.patch({ loading: false });
    if (result.kind === 'refused') toast(result.message);
    else if (result.kind === 'ok') await fetchSocialConnect();
  }

  async function submitPollFeedback() {
    const { selectedEmoji, feedbackComments } = hub.current();
    hub.patch({ loading: true });
    const result = await polesFeedback(session.current(), selectedEmoji, feedbackComments);
    // A failed call keeps the typed comment for another try and shows no toast here.
    if (result.kind === 'failed') {
      hub.patch({ loading: false });
      return;
    }
    // A refusal empties the box too: the member may rate again.
    hub.patch({ feedbackComments: '', loading: false });
    toast(result.kind === 'ok' ? String(result.data.message ?? '') : result.message);
  }

  function performInternalRedirect(post: WhatsNewPost) {
    const target = whatsNewRedirect(post, {
      trainingTypes: trainingTypeList(session.current().programAllTypes),
    });
    if (target.kind === 'program') openRoute(target.target.route, target.target.params);
  }

  // Sorts the post by kind with an empty type list; anything other than viewer or web page is
  // resolved again in performInternalRedirect with the session's own types, and opens only if that
  // yields a programme.
  function checkBeforeRedirect(post: WhatsNewPost) {
    const where = whatsNewRedirect(post, { trainingTypes: [] });
    if (where.kind === 'viewer') {
      hub.patch({ webViewItemData: null });
      openRoute('WhatsNewFeedScreen', { data: post });
    } else if (where.kind === 'webPage') {
      hub.patch({ webViewItemData: post, webViewModalVisible: true });
    } else {
      performInternalRedirect(post);
    }
  }

  // Clears lists and poll first, so a call that fails leaves them empty rather than stale; rating
  // and comment are not touched.
  async function _onRefresh() {
    hub.patch({ socialFeeds: {}, whatsNewPosts: [], poll: {} });
    await fetchSocialConnect();
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  const state = hub.state;
  return {
    ...state,
    zuboCode: session.session.zuboCode,
    feedPosts: (Array.isArray(state.socialFeeds.postData) ? state.socialFeeds.postData : []) as FeedPost[],
    // Changes the rating shown and sent but not pollFeedbackStep, which only a reply sets.
    setSelectedEmoji: (rating: number) => hub.patch({ selectedEmoji: rating }),
    setFeedbackComments: (text: string) => hub.patch({ feedbackComments: text }),
    closeWebView: () => hub.patch({ webViewModalVisible: false }),
    clickPollOption,
    submitPollVote,
    submitPollFeedback,
    checkBeforeRedirect,
    redirectToUserProfile,
    redirectToSocialSingleFeed,
    _onRefresh,
    handleBackButtonClick,
    openWhatsNew: () => openRoute('WhatsNewScreen'),
    openSocialFeed: () => openRoute('SocialFeedScreen'),
    openHelp: () => openRoute('HelpScreen'),
  };
}

export type SocialConnectHub = ReturnType<typeof useSocialConnect>;
