/*
 * Draws programme items as a sideways-scrolling strip of fixed-size cards. Each card shows its
 * picture or a play icon, with the title and type over a dark gradient, and a tap hands the item
 * back to the parent, which decides where it leads. The row keeps no state of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { GradientView } from '../../../platform/GradientView';
import { capitalizeAllFirst } from '../../../services/FunctionalHelper';
import type { ProgramItem } from '../../../types';

interface Props {
  /**
   * An empty list draws an empty strip; the hub checks the length first and leaves out the whole
   * section.
   */
  items: ProgramItem[];
  /**
   * The type is passed beside the item and may be undefined, so the receiver has to cope with an
   * item that has none.
   */
  onOpen: (programType: string | undefined, item: ProgramItem) => void;
}

/** A horizontal row of programme cards: picture, title and type. */
export function ProgramCardRow({ items, onOpen }: Props) {
  // The index is part of the key because the same programme can occur twice in a list, and
  // program_id alone would then give duplicate keys.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((item, i) => (
        <Pressable
          key={`${String(item.program_id)}-${i}`}
          role="button"
          accessibilityLabel={item.program}
          onPress={() => onOpen(item.program_type, item)}
          style={styles.card}
        >
          {item.image ? (
            <Image source={{ uri: item.image }} style={styles.fill} resizeMode="cover" />
          ) : (
            <View style={[styles.fill, styles.placeholder]}>
              <GlyphIcon name="play-circle-outline" size={36} color={colors.border} />
            </View>
          )}
          <GradientView colors={['transparent', '#000']} style={styles.shade}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {capitalizeAllFirst(item.program)}
            </Text>
            <Text style={styles.type} numberOfLines={2} ellipsizeMode="tail">
              {capitalizeAllFirst(item.program_type)}
            </Text>
          </GradientView>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `fill` and `shade` are both absolute, so the later one in the tree, the gradient with its text,
 * lies over the picture; the card's hidden overflow clips both to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingRight: 12 },
  card: { width: 240, height: 120, borderRadius: 10, overflow: 'hidden', marginRight: 10 },
  fill: { ...StyleSheet.absoluteFill },
  placeholder: { backgroundColor: colors.textMuted, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 10 },
  title: { color: colors.textOnDark, fontSize: 14, fontFamily: fonts.bold },
  type: { color: colors.textOnDark, fontSize: 12, fontFamily: fonts.regular },
});
