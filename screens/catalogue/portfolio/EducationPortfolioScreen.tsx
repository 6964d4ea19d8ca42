/*
 * Draws the portfolio as a vertical page of brand sections, each with a heading, an "explore"
 * button and a sideways row of program cards. State and handlers come from
 * `useEducationPortfolio`; the screen passes them down and keeps nothing itself. A card press
 * travels up through `BrandSection`, which adds its group's division code before the hook chooses
 * the route. Badge, views and rating are worked out by the shared card rules during render, from
 * the item and, for the first two, the session's program types.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { asText } from '../../../services/text';
import type { BrandProgramGroup, PortfolioParams, ProgramAllTypes, ProgramItem } from '../../../types';
import { ProgramCard } from '../programCard/ProgramCard';
import { renderCourseRating, renderCourseStatus, renderCourseView } from '../programCard/rules';
import { useEducationPortfolio } from './useEducationPortfolio';

interface Props {
  /**
   * Both levels may be missing. The hook then falls back to the title 'Education Portfolio' and a
   * null division.
   */
  route?: { params?: PortfolioParams };
}

/**
 * The list starts empty, so until a load succeeds only the shell and an empty page are drawn. A
 * failed reload leaves the earlier sections in place, because the hook keeps its list.
 */
export default function EducationPortfolioScreen({ route }: Props) {
  const portfolio = useEducationPortfolio(route?.params);

  return (
    <ScreenShell
      testID="EducationPortfolioScreen"
      headerTitle={portfolio.title}
      onBack={portfolio.handleBackButtonClick}
      loading={portfolio.loading}
      loadingText="Please wait!"
    >
      <ScrollView
        contentContainerStyle={styles.page}
        testID="portfolio-page"
        refreshControl={
          // The loader shows the reload, not the pull's own indicator.
          <RefreshControl refreshing={false} onRefresh={portfolio._onRefresh} />
        }
      >
        {portfolio.allProgramBrandLists.map((group, i) => (
          <BrandSection
            key={`${asText(group.division_code)}-${i}`}
            group={group}
            programAllTypes={portfolio.programAllTypes}
            onExplore={portfolio.redirectToBrandCategory}
            onOpen={portfolio.checkRedirectByProgramType}
          />
        ))}
      </ScrollView>
    </ScreenShell>
  );
}

interface SectionProps {
  group: BrandProgramGroup;
  programAllTypes: ProgramAllTypes;
  /**
   * Takes the whole group, because the handler needs both its name and its code.
   */
  onExplore: (group: BrandProgramGroup) => void;
  /**
   * The division code is a separate argument because one program can sit under several brands; the
   * item alone can't tell which section was pressed.
   */
  onOpen: (programType: string | undefined, item: ProgramItem, divisionCode: string) => void;
}

/**
 * The upper-cased name serves both the heading and the button's label, so a screen reader hears
 * "explore KERAVIVE" and not the same "explore" for each brand. A group whose program list is not
 * an array draws an empty row and does not throw. Card keys include the index, so a program
 * repeated within one brand still gets a unique key.
 */
function BrandSection({ group, programAllTypes, onExplore, onOpen }: SectionProps) {
  const name = asText(group.division_name).toUpperCase();
  return (
    <View style={styles.section} testID="portfolio-section">
      <View style={styles.head}>
        <Text style={styles.title} role="heading">
          {name}
        </Text>
        <RippleTouchable
          accessibilityLabel={`explore ${name}`}
          onPress={() => onExplore(group)}
          style={styles.explore}
        >
          <Text style={styles.exploreText}>explore</Text>
          <GlyphIcon name="chevron-right" size={18} color={colors.text} />
        </RippleTouchable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {(Array.isArray(group.education_program_array) ? group.education_program_array : []).map(
          (item, i) => (
            <ProgramCard
              key={`${asText(item.program_id)}-${i}`}
              item={item}
              onOpen={(programType, opened) => onOpen(programType, opened, group.division_code)}
              status={renderCourseStatus(item, programAllTypes, { ongoingColor: 'yellow' })}
              views={renderCourseView(item, programAllTypes)}
              rating={renderCourseRating(item)}
              style={styles.card}
              titleStyle={styles.capitalised}
              typeStyle={styles.capitalised}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `capitalised` changes only how the text is painted. The string itself stays as it came, which is
 * why the tests find a card by 'balayage masterclass' in lower case.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  section: { marginTop: 14 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  explore: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 10 },
  exploreText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  row: { paddingHorizontal: 15, gap: 12 },
  // The picture box is 2:1, so 200 wide makes it 100 high.
  card: { width: 200 },
  // The first letter of each word upper-cased, the rest as it came.
  capitalised: { textTransform: 'capitalize' },
});
