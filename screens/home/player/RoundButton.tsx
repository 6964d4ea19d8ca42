/** The players' glyph buttons: white on a black circle (or plain, in the control bar), the full-screen button, and the missing-media notice. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../components/theme';
import { GlyphIcon, type GlyphName, type GlyphSet } from '../../../platform/GlyphIcon';
import { RippleTouchable } from '../../../platform/RippleTouchable';

interface RoundButtonProps<S extends GlyphSet> {
  set?: S;
  glyph: GlyphName<S>;
  label: string;
  onPress: () => void;
  /** Without the black circle (the control bar's own buttons). */
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function RoundButton<S extends GlyphSet = 'mdi'>({
  set,
  glyph,
  label,
  onPress,
  plain,
  style,
}: RoundButtonProps<S>) {
  return (
    <RippleTouchable
      onPress={onPress}
      accessibilityLabel={label}
      rippleColor={colors.rippleOnDark}
      style={[plain ? styles.plain : styles.round, style]}
    >
      <GlyphIcon set={set} name={glyph} size={plain ? 30 : 25} color={colors.textOnDark} />
    </RippleTouchable>
  );
}

/** "fullscreen" in portrait, "fullscreen-exit" otherwise. */
export function FullScreenButton({
  portrait,
  onPress,
  style,
}: {
  portrait: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <RoundButton
      glyph={portrait ? 'fullscreen' : 'fullscreen-exit'}
      label={portrait ? 'Full screen' : 'Exit full screen'}
      onPress={onPress}
      style={style}
    />
  );
}

/** The picture and text of an item whose media address is missing. */
export function NoMedia({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.noMedia, style]}>
      <GlyphIcon name="alert-circle-outline" size={64} color={colors.placeholderIcon} />
      <Text style={styles.noMediaText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  noMedia: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noMediaText: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: colors.textMuted },
});
