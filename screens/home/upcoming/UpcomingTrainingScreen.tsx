/*
 * Draws the paged list of upcoming trainings inside the shared screen shell. The hook holds the
 * rows, the busy flags and the handlers, and this component hands them on: a press on a card goes
 * to the hook, and its result comes back as new `trainings` or `loading`. Nothing is kept in state
 * here.
 */
import { FlatList, StyleSheet } from 'react-native';

import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { NO_UPCOMING_TEXT } from './rules';
import { TrainingCard } from './TrainingCard';
import { useUpcomingTraining } from './useUpcomingTraining';

export default function UpcomingTrainingScreen() {
  const upcoming = useUpcomingTraining();

  function renderEmptyData() {
    // The prop is the inverse of `showsEmpty`: before the first reply `showsEmpty` is false and
    // `loadSdk` is true; after a reply without rows they swap.
    return <RenderError loadSdk={!upcoming.showsEmpty} message={NO_UPCOMING_TEXT} />;
  }

  return (
    <ScreenShell
      testID="UpcomingTrainingScreen"
      headerTitle="Upcoming Training"
      onBack={upcoming.handleBackButtonClick}
      loading={upcoming.loading}
      // No text until the first next-page request.
      loadingText={upcoming.loadingText ?? ''}
    >
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={upcoming.trainings}
        keyExtractor={(item, index) => `${item.training_code}-${index}`}
        renderItem={({ item }) => (
          <TrainingCard
            training={item}
            onOpen={upcoming.redirectToPage}
            onAnswer={(t, status) => void upcoming.acceptRejectWebinar(t, status)}
            onJoin={(t) =>
              upcoming.joinWebinar(t.video_streaming_id, t.division, t.platform_id, t.platform_url)
            }
            onCalendar={upcoming.addToCalendar}
          />
        )}
        ListEmptyComponent={renderEmptyData}
        onEndReached={upcoming.onScrollEndHandler}
        onEndReachedThreshold={0.1}
        testID="upcoming-training-list"
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
});
