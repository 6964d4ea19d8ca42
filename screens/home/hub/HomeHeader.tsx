/*
 * Draws the hub's top bar by filling the shared header with two buttons. It keeps no state: the
 * picture and badge text come in as props, and presses go out through the callbacks. The bell sits
 * inside a tutorial step, so the tutorial can point at it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { HeaderComponent, menuIcon } from '../../../components/HeaderComponent';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { TutorialStep } from '../../../platform/TutorialOverlay';

/**
 * A static require lets the bundler pack the image; the cast gives the result a type that Image
 * accepts.
 */
const bellIcon = require('../../../assets/Icons/bell.png') as ImageSourcePropType;

interface Props {
  /**
   * Null, undefined and an empty string all lead to the account glyph instead of an image.
   */
  picture: string | null | undefined;
  /** The bell's text. */
  badge: string;
  onMenu: () => void;
  onProfile: () => void;
  onNotifications: () => void;
}

/** "Home" with the menu on the left; the member's picture and the bell with its count on the right. */
export function HomeHeader({ picture, badge, onMenu, onProfile, onNotifications }: Props) {
  // The step name ties the bell to the tutorial's own list of steps, so renaming it here alone
  // would break that link.
  return (
    <HeaderComponent
      headerTitle="Home"
      backIconSource={menuIcon}
      backLabel="Open menu"
      handleBackButtonClick={onMenu}
    >
      <Pressable role="button" accessibilityLabel="My Profile" onPress={onProfile} style={styles.button}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatar} />
        ) : (
          <GlyphIcon name="account-circle" size={30} color={colors.textSubtle} />
        )}
      </Pressable>
      <TutorialStep name="firstText">
        <Pressable
          role="button"
          accessibilityLabel="Notifications"
          onPress={onNotifications}
          style={styles.button}
        >
          <Image source={bellIcon} style={styles.bell} tintColor={colors.textMuted} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="notification-count">
              {badge}
            </Text>
          </View>
        </Pressable>
      </TutorialStep>
    </HeaderComponent>
  );
}

/**
 * The badge is placed against the bell's button and takes no room in the row. A single digit fits
 * the 16 point minimum; longer text widens it, with 3 points of padding on either side.
 */
const styles = StyleSheet.create({
  button: { padding: 6, marginLeft: 4 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  bell: { width: 24, height: 24 },
  // The red badge is the hub's own.
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.textOnDark, fontSize: 10, fontFamily: fonts.bold },
});
