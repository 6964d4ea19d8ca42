/*
 * Draws a round picture with a camera badge near its lower right edge. The caller owns the address
 * and decides what a press does; picture and badge share one Pressable, so touching either calls
 * onPress.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../components/theme';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { defaultUser } from '../social/postPictures';

/**
 * Half of this is the picture's corner radius: 75 on a 150 square makes a circle.
 */
const SIZE = 150;

/** The round profile picture with a camera badge that opens the picture chooser of a profile editor. */
export function ProfilePictureButton(props: {
  label: string;
  /**
   * Null, undefined and an empty string all show defaultUser instead.
   */
  picture: string | null | undefined;
  onPress: () => void;
  badgeSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The radius follows the size, so a badge of 40 gets 20 and stays round. The camera glyph keeps
  // its size of 18.
  const badge = { width: props.badgeSize, height: props.badgeSize, borderRadius: props.badgeSize / 2 };
  return (
    <Pressable
      role="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.wrap, props.style]}
    >
      <Image
        source={props.picture ? { uri: props.picture } : defaultUser}
        style={styles.picture}
        testID="profile-picture"
      />
      <View style={[styles.badge, badge]}>
        <GlyphIcon name="camera" size={18} color={colors.textOnDark} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: colors.surface },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
