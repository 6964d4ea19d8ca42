/*
 * Shows short text messages at the bottom of the screen. A call to showToast reaches the screen
 * through the library's shared Toast, so ToastHost has to be mounted for the message to appear.
 */
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

export type ToastDuration = 'short' | 'long';

const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export function showToast(text: string, duration: ToastDuration = 'short'): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: DURATION_MS[duration] });
}

const toastConfig = {
  // The key must match the type that showToast passes, as the library looks the layout up by it.
  plain: ({ text1 }: { text1?: string }) => (
    <View style={styles.toast} role="status" aria-live="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(33,33,33,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
