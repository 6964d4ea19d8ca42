/*
 * Draws one program as a pressable card and hands the press to its parent, keeping no state and
 * doing no navigation itself. The picture, or an icon when the item has none, is laid down first,
 * and the gradient with the text comes after it and so lies on top.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { GradientView } from '../../../platform/GradientView';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { ProgramItem } from '../../../types';

/** A full-width card: the 2:1 picture under a shade, the title and the type at its foot. */
export function ExploreCard({
  item,
  onOpen,
}: {
  item: ProgramItem;
  /**
   * Receives the type beside the whole item; it is undefined when the item has none.
   */
  onOpen: (programType: string | undefined, item: ProgramItem) => void;
}) {
  // A missing title or type becomes empty text, and an empty image address shows the placeholder
  // just as a missing one does.
  return (
    <RippleTouchable
      style={styles.card}
      accessibilityLabel={item.program ?? ''}
      onPress={() => onOpen(item.program_type, item)}
    >
      {item.image ? (
        <Image source={{ uri: item.image }} style={styles.fill} resizeMode="cover" />
      ) : (
        <View style={[styles.fill, styles.placeholder]} testID="explore-card-placeholder">
          <GlyphIcon name="play-circle-outline" size={48} color={colors.border} />
        </View>
      )}
      <GradientView colors={['transparent', '#000']} style={styles.shade}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.program ?? ''}
        </Text>
        <Text style={styles.type} numberOfLines={2} ellipsizeMode="tail">
          {item.program_type ?? ''}
        </Text>
      </GradientView>
    </RippleTouchable>
  );
}

/**
 * The layers are absolute and add no height, so the ratio alone sets it: a card 360 wide is 180
 * high. The hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 2, borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  fill: { ...StyleSheet.absoluteFill },
  placeholder: { backgroundColor: colors.textMuted, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 12 },
  title: { color: colors.textOnDark, fontFamily: fonts.bold, fontSize: 15 },
  type: { color: colors.textOnDark, fontFamily: fonts.regular, fontSize: 12.5, marginTop: 2 },
});
