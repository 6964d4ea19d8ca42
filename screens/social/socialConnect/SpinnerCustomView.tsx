/*
 * Centres a small spinner in a box two thirds of the window high, for use while there is no
 * content to lay out.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../../components/theme';
import { KitSpinner } from '../../../platform/Kit';

/** The content area while the hub loads: a spinner in a white round badge. */
export function SpinnerCustomView({ color = '#003399' }: { color?: string }) {
  // Read through the hook so the box follows a rotation or resize; a window 900 high gives 900 /
  // 1.5 = 600.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 1.5 }]} testID="hub-spinner">
      <View style={styles.badge}>
        <KitSpinner size="small" color={color} />
      </View>
    </View>
  );
}

/**
 * The badge's radius is half of its 50 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
