/*
 * Supplies the top parts of the detail pages: a picture as wide as the window and a tab bar with
 * fixed colours, whose selection stays with the caller.
 */
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SegmentComponent } from '../../components/SegmentComponent';
import { colors } from '../../components/theme';
import { GlyphIcon } from '../../platform/GlyphIcon';

/** The full-width picture atop a course or programme page; a play glyph stands in when there is none. */
export function DetailPicture({ uri, label }: { uri: string | null | undefined; label: string }) {
  // Taken from a hook, so a rotation or resize redraws the picture at the new width.
  const { width } = useWindowDimensions();
  return uri ? (
    <Image
      source={{ uri }}
      style={[styles.picture, { width }]}
      resizeMode="cover"
      role="img"
      aria-label={label}
    />
  ) : (
    <View style={[styles.picture, styles.placeholder, { width }]} role="img" aria-label={label}>
      <GlyphIcon name="play-circle-outline" size={56} color={colors.textSubtle} />
    </View>
  );
}

/**
 * Pick ties these props to SegmentComponent's own types, so a change there shows up here at
 * compile time.
 */
export function DetailTabs(
  props: Pick<ComponentProps<typeof SegmentComponent>, 'tabs' | 'currentIndex' | 'onChange'>,
) {
  return (
    <SegmentComponent
      tabs={props.tabs}
      currentIndex={props.currentIndex}
      onChange={props.onChange}
      segmentedButtonActiveBorderColor={colors.primary}
      segmentedButtonBorderColor="#ffffff00"
      activeTextColor={colors.text}
      textColor={colors.textSubtle}
    />
  );
}

/**
 * The height follows from the width: a window 390 wide gives 390 / 2.13, about 183.
 */
const styles = StyleSheet.create({
  picture: { aspectRatio: 2.13 },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
