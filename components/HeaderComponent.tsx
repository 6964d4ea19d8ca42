/*
 * Draws a fixed-height row with a back button and an optional title at the left, and the caller's
 * own content at the right. It keeps no state and does no navigation itself: a press goes straight
 * to the caller's handler, and the icon, its label and the right-hand content all come in as
 * props.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../platform/Kit';
import { upperCaseFirstLetters } from './textCase';
import { colors, fonts } from './theme';

export const backArrow = require('../assets/Icons/back_arrow.png') as ImageSourcePropType;
export const menuIcon = require('../assets/Icons/menu.png') as ImageSourcePropType;

export interface HeaderComponentProps {
  headerTitle?: string;
  handleBackButtonClick?: () => void;
  /**
   * Falls back to the back arrow. A caller that passes another icon should pass `backLabel` with
   * it, as the label stays 'Back' otherwise.
   */
  backIconSource?: ImageSourcePropType;
  /** Read by screen readers and tests: what the left button does. */
  backLabel?: string;
  children?: ReactNode;
}

/**
 * An absent or empty `headerTitle` draws no heading at all, so a lookup by that role finds
 * nothing. A long title is cut to one line: the left group and the title may both shrink, which
 * leaves room for the children.
 */
export function HeaderComponent({
  headerTitle,
  handleBackButtonClick,
  backIconSource = backArrow,
  backLabel = 'Back',
  children,
}: HeaderComponentProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <KitButton
          transparent
          onPress={handleBackButtonClick}
          accessibilityLabel={backLabel}
          style={styles.button}
        >
          <Image source={backIconSource} style={styles.icon} tintColor={colors.textMuted} />
        </KitButton>
        {headerTitle ? (
          <Text style={styles.title} role="heading" numberOfLines={1}>
            {upperCaseFirstLetters(headerTitle)}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

export default HeaderComponent;

const styles = StyleSheet.create({
  row: {
    height: 56,
    marginHorizontal: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  button: { minHeight: 36, paddingHorizontal: 6 },
  icon: { width: 22, height: 22 },
  title: {
    marginLeft: 6,
    fontSize: 15.5,
    fontFamily: fonts.semiBold,
    color: colors.text,
    flexShrink: 1,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
});
