/*
 * Makes a screen component from a title: a header wired to `goBack`, and below it the route's
 * params as selectable JSON text. Each call returns a new component type, so call it once per
 * route, outside of rendering; a call during a render would remount the screen each time.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../app/navigation';
import { HeaderComponent } from './HeaderComponent';

interface Props {
  route?: { name?: string; params?: unknown };
}

/** A registered route whose screen is not built yet: its header, a way back and what it was given. */
export function createPlaceholderScreen(title: string, testID?: string): ComponentType<Props> {
  function Placeholder({ route }: Props) {
    return (
      <SafeAreaView style={styles.screen} testID={testID ?? route?.name}>
        <HeaderComponent headerTitle={title} handleBackButtonClick={goBack} />
        <View style={styles.body}>
          {route?.params !== undefined ? (
            <Text style={styles.params} testID="route-params" selectable>
              {JSON.stringify(route.params)}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    );
  }
  // The inner function has the same name for every title; this tells the screens apart in React's
  // tools and warnings.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, padding: 16 },
  params: { color: '#616161', fontSize: 11 },
});
