import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { WhatsNewWebModal } from '../WhatsNewWebModal';
import { FeedStrip } from './FeedStrip';
import { PollCard } from './PollCard';
import { RatingCard } from './RatingCard';
import { pollState } from './rules';
import { SectionTitle } from './SectionTitle';
import { SpinnerCustomView } from './SpinnerCustomView';
import { useSocialConnect } from './useSocialConnect';
import { WhatsNewStrip } from './WhatsNewStrip';

export default function SocialConnectScreen() {
  const hub = useSocialConnect();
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
      <Pressable role="button" accessibilityLabel="Help" onPress={hub.openHelp} style={styles.help}>
        <GlyphIcon name="help" size={28} color={colors.textOnDark} />
      </Pressable>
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
  help: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
