/** The programme card and its badge, view count and rating, as the brand lists take them. */
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { RippleTouchable } from '../../platform/RippleTouchable';
import type { ProgramAllTypes, ProgramItem } from '../../types';

export interface CourseBadge {
  label: 'Ongoing' | 'Completed' | 'Pending';
  color: 'darkorange' | 'yellow' | 'green' | 'red';
}

export interface BadgeOptions {
  ongoingColor?: 'darkorange' | 'yellow';
}

export function renderCourseStatus(
  _item: ProgramItem,
  _programAllTypes: ProgramAllTypes | null | undefined,
  _options: BadgeOptions = {},
): CourseBadge | null {
  return null;
}

export function renderCourseView(
  _item: ProgramItem,
  _programAllTypes: ProgramAllTypes | null | undefined,
): number | null {
  return null;
}

export function renderCourseRating(_item: ProgramItem): number {
  return 0;
}

export interface ProgramCardProps {
  item: ProgramItem;
  /**
   * The type is passed beside the item, so a caller can route on it directly; it is undefined when
   * the item carries none.
   */
  onOpen: (programType: string | undefined, item: ProgramItem) => void;
  status?: CourseBadge | null;
  views?: number | string | null;
  rating?: number | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Both text styles are applied after the card's own, so a key given here wins over the default
   * and keys left out keep theirs.
   */
  titleStyle?: StyleProp<TextStyle>;
  typeStyle?: StyleProp<TextStyle>;
}

/**
 * A press hands `onOpen` the item with its own `program_type`. A missing name or type is drawn as
 * empty text, and an item without an image keeps its bordered-colour frame, so the cards of a row
 * stay aligned.
 */
export function ProgramCard({ item, onOpen, style, titleStyle, typeStyle }: ProgramCardProps) {
  return (
    <RippleTouchable
      style={style}
      accessibilityLabel={item.program ?? ''}
      onPress={() => onOpen(item.program_type, item)}
    >
      <View style={styles.frame}>
        {item.image ? <Image source={{ uri: item.image }} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      <Text style={[styles.title, titleStyle]} numberOfLines={2}>
        {item.program ?? ''}
      </Text>
      <Text style={[styles.type, typeStyle]} numberOfLines={2}>
        {item.program_type ?? ''}
      </Text>
    </RippleTouchable>
  );
}

/**
 * The frame takes its height from its width: a card 180 wide gets a frame 90 high before any image
 * has loaded. `overflow: 'hidden'` is what cuts the absolutely filled image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  fill: { ...StyleSheet.absoluteFill },
  title: { fontFamily: fonts.bold, fontSize: 13, color: colors.text, marginTop: 6 },
  type: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
});
