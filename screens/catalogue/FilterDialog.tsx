import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { KitButton } from '../../platform/Kit';

interface Props {
  visible: boolean;
  /** The categories' dialog fades in over the dimmed screen; the category list's fills it, sliding up. */
  look: 'fade' | 'fullScreen';
  onApply: () => void;
  onReset: () => void;
  /** The pickers. */
  children: ReactNode;
}

const SHOW_MS = 250;

/**
 * "Filter By Program Type" with its pickers, "Apply" and "Reset", drawn over the screen (the screen's
 * `overlay`) rather than in a modal of its own: the pickers open their lists in one, and a modal under
 * another is not announced as a dialog. The screen's back rule closes it.
 */
export function FilterDialog({ visible, look, onApply, onReset, children }: Props) {
  const { height } = useWindowDimensions();
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: SHOW_MS, useNativeDriver: false }).start();
  }, [visible, shown]);
  if (!visible) return null;

  const fullScreen = look === 'fullScreen';
  const motion = fullScreen
    ? { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
    : { opacity: shown };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fullScreen ? styles.page : styles.backdrop, motion]}>
      <View
        style={fullScreen ? styles.pageBox : styles.box}
        testID="filter-dialog"
        role="dialog"
        aria-label="Filter By Program Type"
      >
        <Text style={styles.title} role="heading">
          Filter By Program Type
        </Text>
        <View style={styles.pickers}>{children}</View>
        <View style={styles.buttons}>
          <KitButton
            title="Apply"
            onPress={onApply}
            style={[styles.button, styles.apply]}
            titleStyle={styles.applyText}
          />
          <KitButton
            title="Reset"
            onPress={onReset}
            transparent
            style={[styles.button, styles.reset]}
            titleStyle={styles.resetText}
          />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.dim, justifyContent: 'center', padding: 20 },
  box: { backgroundColor: colors.background, borderRadius: 8, padding: 16 },
  page: { backgroundColor: colors.background },
  pageBox: { flex: 1, padding: 16, paddingTop: 48 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 12 },
  pickers: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, borderRadius: 6, minHeight: 44 },
  apply: { backgroundColor: colors.primary },
  applyText: { color: colors.textOnDark, fontFamily: fonts.semiBold },
  reset: { borderWidth: 1, borderColor: colors.primary },
  resetText: { color: colors.text, fontFamily: fonts.semiBold },
});
