/*
 * Draws a programme as a tappable card: a framed picture with layers over it, then the title and
 * the type. The card works out nothing about progress itself; badge, views and rating come in as
 * props, and null, also the default, leaves that part out. A tap calls onOpen with the type and
 * the item, so the holding screen decides where it leads.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { GradientView } from '../../../platform/GradientView';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { ProgramItem } from '../../../types';
import type { CourseBadge } from './rules';

export interface ProgramCardProps {
  item: ProgramItem;
  /** Called with the item's own type, as the routing rule takes it. */
  onOpen: (programType: string | undefined, item: ProgramItem) => void;
  /** What the holding screen's set gives; a screen without badges or counts leaves them out. */
  status?: CourseBadge | null;
  /**
   * Null hides the number, while 0 is a real count and is drawn. When a rating is given and views
   * is null, the eye icon still shows, with no number beside it.
   */
  views?: number | string | null;
  rating?: number | null;
  /** The holding screen's size and lettering. */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the card's own style in the array, so a property set here wins and the others keep
   * their defaults.
   */
  titleStyle?: StyleProp<TextStyle>;
  typeStyle?: StyleProp<TextStyle>;
}

/** One programme: the 2:1 picture with its shade, badge and counts, then the title and the type. */
export function ProgramCard({
  item,
  onOpen,
  status = null,
  views = null,
  rating = null,
  style,
  titleStyle,
  typeStyle,
}: ProgramCardProps) {
  // Layers in the frame stack in the order written: picture or placeholder, shade, badge, counts.
  // Moving the shade further down would darken the badge and the numbers. An empty image string
  // counts as no picture and gives the placeholder.
  return (
    <RippleTouchable
      style={style}
      accessibilityLabel={item.program ?? ''}
      onPress={() => onOpen(item.program_type, item)}
    >
      <View style={styles.frame}>
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={[styles.fill, styles.placeholder]} testID="program-card-placeholder">
            <GlyphIcon name="play-circle-outline" size={36} color={colors.border} />
          </View>
        )}
        <GradientView colors={['transparent', '#000']} style={styles.fill} />
        {status ? (
          <View style={[styles.badge, { backgroundColor: status.color }]} testID="program-card-badge">
            <Text style={styles.badgeText}>{status.label}</Text>
          </View>
        ) : null}
        {rating !== null || views !== null ? (
          <View style={styles.counts}>
            {rating !== null ? (
              <>
                <GlyphIcon set="fa" name="star" size={11} color={colors.textOnDark} />
                <Text style={styles.count}>{String(rating)}</Text>
              </>
            ) : null}
            <GlyphIcon name="eye" size={12} color={colors.textOnDark} accessibilityLabel="Views" />
            {views !== null ? <Text style={styles.count}>{String(views)}</Text> : null}
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, titleStyle]} numberOfLines={2} ellipsizeMode="tail">
        {item.program ?? ''}
      </Text>
      <Text style={[styles.type, typeStyle]} numberOfLines={2} ellipsizeMode="tail">
        {item.program_type ?? ''}
      </Text>
    </RippleTouchable>
  );
}

/**
 * All layers in the frame are absolute and give it no height, so aspectRatio 2 has to: a card 200
 * wide gets a picture 100 high. Overflow hidden clips the layers to the rounded corners, and the
 * opacity of counts dims its icons and numbers together.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 2, borderRadius: 6, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  placeholder: { backgroundColor: colors.textMuted, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.textOnDark, fontFamily: fonts.semiBold, fontSize: 10 },
  counts: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    opacity: 0.7,
  },
  count: { color: colors.textOnDark, fontFamily: fonts.medium, fontSize: 10, marginRight: 6 },
  title: { fontFamily: fonts.bold, fontSize: 13, color: colors.text, marginTop: 6 },
  type: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
});
