import { useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { KitSpinner } from '../../../platform/Kit';
import { SearchableSelect } from '../../../platform/SearchableSelect';
import type { CategoryListParams } from '../../../types';
import { ProgramCard, renderCourseRating, renderCourseStatus, renderCourseView } from '../cardSet';
import { FilterDialog } from '../FilterDialog';
import { SearchFilterBar } from '../SearchFilterBar';
import { useBrandCategoryCourseListing } from './useBrandCategoryCourseListing';

interface Props {
  route?: { params?: Partial<CategoryListParams> };
}

/** Within a tenth of the grid's visible height of its end. */
const END_THRESHOLD = 0.1;

function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return (
    contentOffset.y + layoutMeasurement.height >=
    contentSize.height - END_THRESHOLD * layoutMeasurement.height
  );
}

export default function BrandCategoryCourseListingScreen({ route: navRoute }: Props) {
  const screen = useBrandCategoryCourseListing(navRoute?.params);
  const { state, route, programDetails } = screen;
  const lone = programDetails.length === 1;
  // The list's own end event comes once per length; an end reached again after a page that added
  // nothing is seen from the scroll position.
  const atEnd = useRef(false);
  function onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const reached = nearEnd(e.nativeEvent);
    if (reached && !atEnd.current) screen.onScrollEndHandler(screen.generation);
    atEnd.current = reached;
  }

  return (
    <ScreenShell
      testID="BrandCategoryCourseListingScreen"
      headerTitle={route.pageName.name}
      onBack={screen.handleBackButtonClick}
      loading={state.loading}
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
          onEndReached={() => screen.onScrollEndHandler(screen.generation)}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListEmptyComponent={<RenderError loadSdk={state.loadSdk} message="No data found!" />}
        />
      )}
      <FilterDialog
        visible={state.modalFilterVisible}
        look="fullScreen"
        onClose={screen.closeFilterModal}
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
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center' },
  grid: { flex: 1 },
  content: { paddingHorizontal: 9, paddingTop: 12, paddingBottom: 24 },
  half: { width: '50%', paddingHorizontal: 6, marginBottom: 18 },
  whole: { width: '100%', paddingHorizontal: 6, marginBottom: 18 },
});
