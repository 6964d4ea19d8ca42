/*
 * Lays out the training details and holds no state of its own: the hook receives the route params
 * and returns the state, the member's rights and the handlers, and this component hands them to
 * its children. Events travel back through those handlers, which change the hook's state and so
 * cause the next render. Above the tabs stand the title and rating, below them the page of the
 * selected tab, and the two overlays sit outside the scroll view.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { SegmentComponent } from '../../../components/SegmentComponent';
import type { TrainingDetailsParams } from '../../../types';
import { CertificatePreview } from '../../profile/CertificatePreview';
import { ContentPage } from './ContentPage';
import { OverviewPage } from './OverviewPage';
import { RatingRow } from './RatingRow';
import { SessionPage } from './SessionPage';
import { TitleBlock } from './TitleBlock';
import { TrainingCodePicker } from './TrainingCodePicker';
import { useWebinarDetails } from './useWebinarDetails';

/**
 * The order is a contract: selectedTab is an index into this list, and the render below compares
 * it with 0, 1 and 2, so moving a name means moving its page too.
 */
const TABS = ['Overview', 'Session', 'Content'] as const;

/**
 * Both levels are optional, so the hook must cope with undefined params.
 */
interface Props {
  route?: { params?: TrainingDetailsParams };
}

/**
 * Just the selected tab's page is mounted, so anything a page keeps locally is lost on a tab
 * change; what must survive belongs in the hook. The pull-to-refresh spinner is held at false
 * because progress is shown through the shell's loading state.
 */
export default function WebinarDetailsScreen({ route: navRoute }: Props) {
  const details = useWebinarDetails(navRoute?.params);
  // This route is the hook's version of the params, which is why the navigation prop is renamed to
  // navRoute.
  const { route, state, member } = details;
  // Can be null before a reply arrives, hence the optional access and the fallback for contents
  // below.
  const { detail } = state;

  return (
    <ScreenShell
      testID="WebinarDetailsScreen"
      headerTitle={`${route.programType ?? ''} Detail`}
      onBack={details.handleBackButtonClick}
      loading={state.loading}
      loadingText="Please Wait!"
    >
      <ScrollView
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={details._onRefresh} />}
      >
        <TitleBlock detail={detail} chatIcon={member.chatIcon} onChat={details.clickStartChat} />
        <RatingRow stars={details.stars} />
        <SegmentComponent
          tabs={TABS}
          currentIndex={state.selectedTab}
          onChange={details.handleTabsChange}
          segmentedButtonActiveBorderColor="#000"
          segmentedButtonBorderColor="#ffffff00"
          activeTextColor="#2b2b2b"
          textColor="#999"
        />
        <View style={styles.tabPage}>
          {state.selectedTab === 0 ? (
            <OverviewPage
              description={route.item.program_description ?? null}
              programId={detail?.program_id}
              member={member}
              onInterested={details.clickIAmInterested}
              onAnswer={details.acceptRejectWebinar}
              onJoin={details.joinWebinar}
              onCertificate={details.captureCertificate}
              onQuiz={details.startQuiz}
            />
          ) : null}
          {state.selectedTab === 1 ? (
            <SessionPage
              detail={detail}
              selectedDate={state.selectedDate}
              sessionList={state.sessionList}
              onSelect={details.selectSession}
              onInterested={details.clickSessionInterested}
            />
          ) : null}
          {state.selectedTab === 2 ? (
            <ContentPage contents={detail ? detail.contents : undefined} onOpen={details.clickMediaContent} />
          ) : null}
        </View>
      </ScrollView>

      <TrainingCodePicker
        visible={state.showPicker}
        trainings={state.closedTrainings}
        onPick={details.onClickTrainingCode}
        onClose={details.closePicker}
      />
      <CertificatePreview
        visible={state.showPreview}
        certificate={state.certificate}
        onClose={details.closeCertificate}
        onDownload={(address) => void details.downloadCertificate(address)}
        onShare={(address) => void details.shareCertificate(address)}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  tabPage: { paddingHorizontal: 15, paddingTop: 14 },
});
