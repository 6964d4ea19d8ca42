/** The item's details under the media, in portrait: its name and type, its description, and its languages. */
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import type { ElearningContentItem } from '../../../types';

interface Props {
  item: ElearningContentItem;
  /**
   * Comes from the route, not from the item; when undefined, its line stays but is empty.
   */
  programType: string | undefined;
  /**
   * Sizes the scroll view's frame, either filling or capped under a PDF. The padding sits on the
   * content container instead, so it scrolls with the text.
   */
  style?: StyleProp<ViewStyle>;
}

export function Details({ item, programType, style }: Props) {
  // Null and undefined become '', which drops the whole section below: separator, heading and
  // text.
  const description = item.description ?? '';
  // Anything but an array becomes an empty list, so the map below cannot throw; the heading then
  // stands without chips.
  const languages = Array.isArray(item.elearning_lang_map_v2s) ? item.elearning_lang_map_v2s : [];
  // The index in each chip's key keeps keys unique when language ids repeat or are missing: two
  // entries with id 4 give "4-0" and "4-1". An entry without a video_language still draws a chip,
  // with empty text.
  return (
    <ScrollView style={style} contentContainerStyle={styles.details} testID="item-details">
      <Text style={styles.title} role="heading">
        {item.name ?? ''}
      </Text>
      <Text style={styles.type}>{programType ?? ''}</Text>
      {description !== '' ? (
        <>
          <View style={styles.separator} />
          <Text style={styles.heading} role="heading">
            Description
          </Text>
          <Text style={styles.description}>{description}</Text>
        </>
      ) : null}
      <View style={styles.separator} />
      <Text style={styles.heading} role="heading">
        Languages Available
      </Text>
      <View style={styles.chips}>
        {languages.map((language, i) => (
          <View key={`${String(language.language_id)}-${i}`} style={styles.chip}>
            <Text style={styles.chipText}>{language.video_language?.language_name ?? ''}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Chips carry their gaps as right and bottom margins, so rows stay apart when the list wraps.
 */
const styles = StyleSheet.create({
  details: { padding: 16 },
  title: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.text },
  type: { fontSize: 13, fontFamily: fonts.regular, color: colors.textSubtle, marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  heading: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.text, marginBottom: 6 },
  description: { fontSize: 14, color: colors.textMuted, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: colors.textSubtle,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 13, fontFamily: fonts.medium, color: colors.text },
});
