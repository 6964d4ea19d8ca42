import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../app/navigation';
import { HeaderComponent } from './HeaderComponent';

/** A registered route whose screen is not built yet: its header and a way back. */
export function createPlaceholderScreen(title: string): ComponentType<{ route?: { params?: unknown } }> {
  function Placeholder() {
    return (
      <SafeAreaView style={styles.screen}>
        <HeaderComponent headerTitle={title} handleBackButtonClick={goBack} />
        <View style={styles.body} />
      </SafeAreaView>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
