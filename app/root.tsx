import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme';

/** Loads the app lazily so that a bad setting (thrown while config loads) can be shown. */
export function loadRoot(): ComponentType {
  return (require('./App') as { default: ComponentType }).default;
}

export function ConfigErrorScreen() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{ConfigErrorScreen.message}</Text>
    </View>
  );
}
ConfigErrorScreen.message = 'The app could not start.';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.danger, fontSize: 16, textAlign: 'center' },
});
