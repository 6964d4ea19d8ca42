import { Platform, StyleSheet, Text } from 'react-native';

import { RippleTouchable } from '../platform/RippleTouchable';
import { colors } from './theme';

// A bar at the top sits below the iOS status area.
const IOS_TOP_OFFSET = 60;

/** The full-width black "Close" bar of the app's sheets. */
export function CloseBar({ onClose, atTop = false }: { onClose: () => void; atTop?: boolean }) {
  return (
    <RippleTouchable
      onPress={onClose}
      style={[styles.bar, atTop && Platform.OS === 'ios' ? styles.belowStatus : null]}
      rippleColor="rgba(255,255,255,0.2)"
    >
      <Text style={styles.close}>Close</Text>
    </RippleTouchable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  belowStatus: { marginTop: IOS_TOP_OFFSET },
  close: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
});
