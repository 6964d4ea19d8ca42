/*
 * Draws a programme's contents as a counted list of rows. Nothing is drawn while no list is held,
 * and an empty list gets the NoData picture instead. Pressing a row hands its whole item to
 * onOpen, so what opens is decided by the parent; the kind text and the finished mark come from
 * the rules module.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { ContentItem } from '../../../types';
import { NoData } from './NoData';
import { contentFinished, contentKindLabel } from './rules';

interface Props {
  /** The detail's `contents`; undefined while no detail is held. */
  contents: ContentItem[] | null | undefined;
  /**
   * Gets the item itself, not its index or id.
   */
  onOpen: (content: ContentItem) => void;
}

/** The Content tab: the count and one row per item, with its kind and a check mark once finished. */
export function ContentPage({ contents, onOpen }: Props) {
  // Null, undefined and anything else that is not an array draw nothing, so "No Data Found."
  // appears only for a list that came and is empty.
  if (!Array.isArray(contents)) return null;
  if (contents.length === 0) return <NoData />;
  // Rows are keyed by index, so two items that look alike do not clash; ContentRow holds no state
  // of its own that could stay with the wrong item.
  return (
    <View>
      <Text style={styles.count}>{`${contents.length} items`}</Text>
      {contents.map((content, i) => (
        <ContentRow key={i} content={content} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * An item without a thumbnail gets a box of the same 70 by 46 size, so the titles stay in line. A
 * missing title becomes an empty text.
 */
function ContentRow({ content, onOpen }: { content: ContentItem; onOpen: Props['onOpen'] }) {
  return (
    <RippleTouchable style={styles.contentRow} onPress={() => onOpen(content)}>
      {content.thumbnail ? (
        <Image source={{ uri: content.thumbnail }} style={styles.thumbnail} />
      ) : (
        <View style={[styles.thumbnail, styles.placeholder]}>
          <GlyphIcon name="play-circle-outline" size={24} color={colors.iconGrey} />
        </View>
      )}
      <View style={styles.contentText}>
        <Text style={styles.contentTitle}>{content.title ?? ''}</Text>
        <Text style={styles.contentKind}>{contentKindLabel(content)}</Text>
      </View>
      {contentFinished(content) ? (
        <GlyphIcon name="check-circle" size={22} color={colors.done} accessibilityLabel="Completed" />
      ) : null}
    </RippleTouchable>
  );
}

/**
 * The placeholder style is laid over the thumbnail style and adds only colour and centring; a size
 * set there would break the alignment of the rows.
 */
const styles = StyleSheet.create({
  count: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.textMuted, marginBottom: 8 },
  contentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.surfaceAlt,
  },
  thumbnail: { width: 70, height: 46, borderRadius: 4 },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  contentText: { flex: 1, marginLeft: 10 },
  contentTitle: { fontFamily: fonts.semiBold, fontSize: 13.5, color: colors.text },
  contentKind: { fontSize: 12, color: colors.textSubtle, marginTop: 2 },
});
