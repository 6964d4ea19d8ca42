/*
 * Draws one category's programmes as a two-column grid under a search and filter bar, with the
 * filter dialog laid over the screen. State, requests and navigation come from
 * `useBrandCategoryCourseListing`; the code here turns them into props and sends each user action
 * back to that hook. `useGridEnd` watches the grid's size and scrolling and tells the hook when
 * more may be wanted.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { KitSpinner } from '../../../platform/Kit';
import { SearchableSelect } from '../../../platform/SearchableSelect';
import type { CategoryListParams } from '../../../types';
import { ProgramCard } from '../programCard/ProgramCard';
import { renderCourseRating, renderCourseStatus, renderCourseView } from '../programCard/rules';
import { FilterDialog } from '../FilterDialog';
import { SearchFilterBar } from '../SearchFilterBar';
import { useBrandCategoryCourseListing } from './useBrandCategoryCourseListing';
import { useGridEnd } from './useGridEnd';

interface Props {
  /**
   * Everything here may be missing; the hook fills in a default for each parameter it reads.
   */
  route?: { params?: Partial<CategoryListParams> };
}

export default function BrandCategoryCourseListingScreen({ route: navRoute }: Props) {
  const screen = useBrandCategoryCourseListing(navRoute?.params);
  const { state, route, programDetails } = screen;
  // A single programme takes the full width; from two on, each takes half.
  const lone = programDetails.length === 1;
  // The generation goes along with the end event so that the list can tell which load the drawn
  // grid belonged to. `useGridEnd` keeps the latest callback, so a scroll uses the values of the
  // newest render.
  const end = useGridEnd(() => screen.onScrollEndHandler(screen.generation));

  // `loadSdk` is true only for a load from 0, so a search or filter swaps the grid for the
  // spinner, while a next page keeps the cards in place. The select works with string keys, so the
  // numeric ids are converted here and turned back in the hook. The index in each card's key keeps
  // keys distinct if a programme comes twice.
  return (
    <ScreenShell
      testID="BrandCategoryCourseListingScreen"
      headerTitle={route.pageName.name}
      onBack={screen.handleBackButtonClick}
      loading={state.loading}
      overlay={
        <FilterDialog
          visible={state.modalFilterVisible}
          look="fullScreen"
          onApply={() => screen.clickFilterBtn(1)}
          onReset={() => screen.clickFilterBtn(0)}
        >
          <SearchableSelect
            single
            hideTags
            items={route.programExtends.map((o) => ({ key: String(o.id), label: o.name }))}
            selectedKeys={state.selectedFilterIndex === null ? [] : [String(state.selectedFilterIndex)]}
            onSelectedItemsChange={screen.onSelectedProgramItemsChange}
            selectText="Select Program Type"
            searchPlaceholder="Search Program Type Items..."
            accessibilityLabel="Select Program Type"
          />
        </FilterDialog>
      }
      loadingText={state.loadingText}
    >
      <SearchFilterBar
        searchTextValue={state.searchTextValue}
        onSearchTextChange={screen.onSearchTextChange}
        count={state.itemTotalCount}
        onFilters={screen.openFilterModal}
      />
      {state.loadSdk ? (
        <View style={styles.spinner}>
          <KitSpinner size="large" color={colors.text} />
        </View>
      ) : (
        <FlatList
          testID="category-grid"
          style={styles.grid}
          data={programDetails}
          numColumns={2}
          keyExtractor={(item, i) => `${String(item.program_id)}-${i}`}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <View style={lone ? styles.whole : styles.half}>
              <ProgramCard
                item={item}
                onOpen={screen.checkRedirectByProgramType}
                status={renderCourseStatus(item, screen.programAllTypes, { ongoingColor: 'yellow' })}
                views={renderCourseView(item, screen.programAllTypes)}
                rating={renderCourseRating(item)}
              />
            </View>
          )}
          onLayout={end.onLayout}
          onContentSizeChange={end.onContentSizeChange}
          onScroll={end.onScroll}
          scrollEventThrottle={100}
          ListEmptyComponent={<RenderError loadSdk={state.loadSdk} message="No data found!" />}
        />
      )}
    </ScreenShell>
  );
}

/**
 * The gaps add up: 9 from the content and 6 from the card leave 15 at the screen's edge, and 6 + 6
 * leaves 12 between two cards. `half` must stay in step with the grid's two columns.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center' },
  grid: { flex: 1 },
  content: { paddingHorizontal: 9, paddingTop: 12, paddingBottom: 24 },
  half: { width: '50%', paddingHorizontal: 6, marginBottom: 18 },
  whole: { width: '100%', paddingHorizontal: 6, marginBottom: 18 },
});
