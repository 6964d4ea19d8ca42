/*
 * Draws a brand's categories as a column of sideways-scrolling card rows, with tabs, a search bar
 * and a filter dialog. The hook holds the state, runs the loads and decides where presses lead,
 * while the components here keep no state and only pass values down and callbacks up. A tab tap, a
 * search or a dialog button changes the hook's state and loads again, and the reply comes back as
 * new sections. Card status and view figures also need the session's program types, which the hook
 * hands over beside the state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { SegmentComponent } from '../../../components/SegmentComponent';
import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { SearchableSelect } from '../../../platform/SearchableSelect';
import type { BrandCategoryParams, ProgramAllTypes, ProgramCategory, ProgramItem } from '../../../types';
import { ProgramCard } from '../programCard/ProgramCard';
import { renderCourseRating, renderCourseStatus, renderCourseView } from '../programCard/rules';
import { FilterDialog } from '../FilterDialog';
import { SearchFilterBar } from '../SearchFilterBar';
import { TABS } from './state';
import { useBrandCategoryListing } from './useBrandCategoryListing';

interface Props {
  /**
   * Both levels may be missing and the params are partial, so the screen can be drawn without
   * them: the hook falls back to '' for the brand name and division code and to [] for the program
   * types.
   */
  route?: { params?: Partial<BrandCategoryParams> };
}

/**
 * Choices in the dialog reach the hook's state as soon as they are made, not when "Apply" is
 * pressed. So onApply needs to pass only 1, which closes and loads, while 0 first clears both
 * choices.
 */
export default function BrandCategoryListingScreen({ route: navRoute }: Props) {
  // The hook copies the brand's params on the first render, so new params given to a mounted
  // screen do not change its title, division or program types.
  const screen = useBrandCategoryListing(navRoute?.params);
  // This `route` is the hook's copy with the gaps filled in; the prop is renamed navRoute so that
  // the two are not mixed up.
  const { state, route } = screen;

  // The selects work in string keys, so ids are turned to text here and back in the hook: category
  // 12 goes in as '12' and returns as the id found in categoryMasters. The program type is tested
  // against null rather than for truthiness, so an id of 0 would still show as chosen. List keys
  // end in the position, so an id 5 at places 0 and 2 gives '5-0' and '5-2' and does not clash.
  return (
    <ScreenShell
      testID="BrandCategoryListingScreen"
      headerTitle={route.brandName}
      onBack={screen.handleBackButtonClick}
      loading={state.loading}
      overlay={
        <FilterDialog
          visible={state.modalFilterVisible}
          look="fade"
          onApply={() => screen.clickFilterBtn(1)}
          onReset={() => screen.clickFilterBtn(0)}
        >
          <SearchableSelect
            single
            hideTags
            items={state.categoryMasters.map((c) => ({ key: String(c.id), label: c.name }))}
            selectedKeys={state.selectedItems.map(String)}
            onSelectedItemsChange={screen.onSelectedCategoryItemsChange}
            selectText="Select Category"
            searchPlaceholder="Search Category Items..."
            accessibilityLabel="Select Category"
          />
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
      loadingText="Please wait!"
    >
      <View style={styles.tabs}>
        <SegmentComponent
          look="text"
          tabs={TABS}
          currentIndex={state.activePage}
          onChange={screen.handleTabsChange}
          textColor="#999"
          activeTextColor="#2b2b2b"
        />
      </View>
      <SearchFilterBar
        searchTextValue={state.searchTextValue}
        onSearchTextChange={screen.onSearchTextChange}
        count={state.allProgramListCounts}
        onFilters={screen.openFilterModal}
      />
      <ScrollView contentContainerStyle={styles.column}>
        {state.allProgramLists.map((section, i) => (
          <CategorySection
            key={`${String(section.id)}-${i}`}
            section={section}
            programAllTypes={screen.programAllTypes}
            onExplore={screen.openCategoryList}
            onOpen={screen.checkRedirectByProgramType}
          />
        ))}
      </ScrollView>
    </ScreenShell>
  );
}

interface SectionProps {
  section: ProgramCategory;
  programAllTypes: ProgramAllTypes;
  onExplore: (section: ProgramCategory) => void;
  /**
   * The program type may be undefined; the hook passes it to the routing as it is.
   */
  onOpen: (programType: string | undefined, item: ProgramItem) => void;
}

/**
 * Draws one category as a heading row and its cards. A section without a program array still gets
 * its heading and "explore", above an empty row.
 */
function CategorySection({ section, programAllTypes, onExplore, onOpen }: SectionProps) {
  // Used for the heading and the button's label only; onExplore receives the section itself, with
  // its name as it came.
  const name = upperCaseFirstLetters(section.name);
  return (
    <View style={styles.section} testID="category-section">
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} role="heading">
          {name}
        </Text>
        <Pressable
          role="button"
          aria-label={`explore ${name}`}
          onPress={() => onExplore(section)}
          style={styles.explore}
        >
          <Text style={styles.exploreText}>explore</Text>
          <GlyphIcon name="chevron-right" size={16} color={colors.textOnDark} />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {(section.education_program_array ?? []).map((item, i) => (
          <ProgramCard
            key={`${String(item.program_id)}-${i}`}
            item={item}
            onOpen={onOpen}
            status={renderCourseStatus(item, programAllTypes)}
            views={renderCourseView(item, programAllTypes)}
            rating={renderCourseRating(item)}
            style={styles.card}
            titleStyle={styles.capitalised}
            typeStyle={styles.capitalised}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The section title takes the width left over, so a long name wraps instead of pushing "explore"
 * off the row. Cards need a fixed width because a sideways scroller gives them none to fill: with
 * 15 of padding and a gap of 12, the second card starts at 15 + 200 + 12 = 227.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 15 },
  column: { paddingBottom: 24 },
  section: { marginTop: 14 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  sectionTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  explore: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkFill,
    borderRadius: 14,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
  },
  exploreText: { color: colors.textOnDark, fontFamily: fonts.semiBold, fontSize: 12 },
  row: { paddingHorizontal: 15, gap: 12 },
  card: { width: 200 },
  // The first letter of each word upper-cased, the rest as it came.
  capitalised: { textTransform: 'capitalize' },
});
