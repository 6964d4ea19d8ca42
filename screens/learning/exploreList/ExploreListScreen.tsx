/*
 * Draws one paged programme list from an options object. The options supply the title, test id and
 * tabs, while the hook supplies the items, loader state and handlers. Nearing the end of the list
 * asks the hook for the next page, a tab tap restarts it, and a card press returns to the hook,
 * which routes it through the options' own opener. Row keys join the programme id with the row
 * index, so a missing or repeated id still gives distinct keys.
 */
import { FlatList, StyleSheet } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { SegmentComponent } from '../../../components/SegmentComponent';
import { colors } from '../../../components/theme';
import { ExploreCard } from './ExploreCard';
import type { ExploreListOptions } from './rules';
import { useExploreList } from './useExploreList';

/** The list both screens draw: header, the tabs where the screen has them, the cards. */
export function ExploreListScreen({ options }: { options: ExploreListOptions }) {
  // `loading` is true for the first page and for later pages alike, so the shell's loader covers
  // both and only its text differs.
  const screen = useExploreList(options);
  return (
    <ScreenShell
      testID={options.testID}
      headerTitle={options.title}
      onBack={screen.handleBackButtonClick}
      loading={screen.loading}
      loadingText={screen.loadingText}
    >
      {options.tabs ? (
        <SegmentComponent
          tabs={options.tabs}
          currentIndex={screen.activePage}
          onChange={screen.handleTabsChange}
          segmentedButtonActiveBorderColor={colors.primary}
          segmentedButtonBorderColor="#ffffff00"
          activeTextColor={colors.text}
          textColor={colors.textSubtle}
        />
      ) : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={screen.items}
        keyExtractor={(item, index) => `${String(item.program_id ?? '')}-${index}`}
        renderItem={({ item }) => <ExploreCard item={item} onOpen={screen.checkRedirectByProgramType} />}
        onEndReached={screen.onScrollEndHandler}
        onEndReachedThreshold={0.1}
        testID="explore-list"
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 12 },
});
