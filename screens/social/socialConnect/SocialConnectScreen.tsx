/*
 * Lays out the Social Connect hub from the state and handlers that one hook returns; the screen
 * keeps no state of its own. While loadSdk is false the scroll area shows only a spinner; after
 * that come the What's New strip, then either the rating card or the poll card, then the social
 * feeds. The Help button and the web page modal sit outside the scroll area, so they stay mounted
 * in both phases.
 */
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { FloatingButton } from '../FloatingButton';
import { WhatsNewWebModal } from '../WhatsNewWebModal';
import { FeedStrip } from './FeedStrip';
import { PollCard } from './PollCard';
import { RatingCard } from './RatingCard';
import { pollState } from './rules';
import { SectionTitle } from './SectionTitle';
import { SpinnerCustomView } from './SpinnerCustomView';
import { useSocialConnect } from './useSocialConnect';
import { WhatsNewStrip } from './WhatsNewStrip';

/**
 * Two flags drive progress. loading turns on the shell's loader and is also set during a vote or a
 * rating, while loadSdk swaps the content out during a fetch. That swap unmounts the cards, so
 * values that must outlast a refresh belong in the hook. The refresh control is fixed at
 * refreshing={false}, leaving progress to these two.
 */
export default function SocialConnectScreen() {
  const hub = useSocialConnect();
  // Worked out afresh on each render: an empty poll gives none and shows the rating card, while
  // voted and notVoted both show the poll card.
  const poll = pollState(hub.poll, hub.zuboCode);

  return (
    <ScreenShell
      testID="SocialConnectScreen"
      headerTitle="Social Connect"
      onBack={hub.handleBackButtonClick}
      loading={hub.loading}
      loadingText="Please Wait!"
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="social-connect-scroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={hub._onRefresh} />}
        >
          {hub.loadSdk ? (
            <>
              <WhatsNewStrip
                posts={hub.whatsNewPosts}
                onExplore={hub.openWhatsNew}
                checkBeforeRedirect={hub.checkBeforeRedirect}
              />
              {poll === 'none' ? (
                <RatingCard
                  selectedEmoji={hub.selectedEmoji}
                  pollFeedbackStep={hub.pollFeedbackStep}
                  feedbackComments={hub.feedbackComments}
                  onRating={hub.setSelectedEmoji}
                  onComment={hub.setFeedbackComments}
                  submitPollFeedback={hub.submitPollFeedback}
                />
              ) : (
                <PollCard
                  poll={hub.poll}
                  voted={poll === 'voted'}
                  clickPollOption={hub.clickPollOption}
                  submitPollVote={hub.submitPollVote}
                />
              )}
              <SectionTitle
                title="Social Feeds"
                onExplore={hub.openSocialFeed}
                exploreLabel="explore Social Feeds"
              />
              <FeedStrip
                posts={hub.feedPosts}
                redirectToUserProfile={hub.redirectToUserProfile}
                redirectToSocialSingleFeed={hub.redirectToSocialSingleFeed}
              />
            </>
          ) : (
            <SpinnerCustomView color="#003399" />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <FloatingButton label="Help" icon="help" iconSize={28} onPress={hub.openHelp} />
      <WhatsNewWebModal
        visible={hub.webViewModalVisible}
        item={hub.webViewItemData}
        onClose={hub.closeWebView}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 96 },
});
