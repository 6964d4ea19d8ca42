/*
 * Draws the list of recorded sessions inside the common screen frame. The state and handlers come
 * from useRecordedSessions: its loadSdk flag decides whether the list is mounted at all, and
 * nearing the list's end hands listKey back to the hook, which may ask for the next page. While a
 * request runs the list is unmounted, so the frame shows only its loading text.
 */
import { FlatList, StyleSheet } from 'react-native';

import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { RecordingRow } from './RecordingRow';
import { useRecordedSessions } from './useRecordedSessions';

export default function RecordedSessionScreen() {
  const { recordings, listKey, loadSdk, loading, loadingText, onScrollEndHandler, handleBackButtonClick } =
    useRecordedSessions();

  // Runs only from the mounted list, where loadSdk is true, so RenderError gets false here.
  function renderEmptyData() {
    return <RenderError loadSdk={!loadSdk} message="No Recorded Session Found!" />;
  }

  return (
    <ScreenShell
      testID="RecordedSessionScreen"
      headerTitle="Recorded Session"
      onBack={handleBackButtonClick}
      loading={loading}
      loadingText={loadingText}
    >
      {loadSdk ? (
        <FlatList
          // A new list after every reply: its end asks again, and a late event of the one before asks nothing.
          key={listKey}
          style={styles.list}
          data={recordings}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <RecordingRow recording={item} />}
          onEndReached={() => onScrollEndHandler(listKey)}
          onEndReachedThreshold={0.1}
          ListEmptyComponent={renderEmptyData}
          testID="recorded-session-list"
        />
      ) : null}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
