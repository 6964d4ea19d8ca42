import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from './ScreenShell';
import { colors } from './theme';

interface Props {
  route?: { name?: string; params?: unknown };
}

/** A registered route whose screen is not built yet: its header, a way back and what it was given. */
export function createPlaceholderScreen(title: string, testID?: string): ComponentType<Props> {
  function Placeholder({ route }: Props) {
    return (
      <ScreenShell testID={testID ?? route?.name ?? title} headerTitle={title}>
        <View style={styles.body}>
          {route?.params !== undefined ? (
            <Text style={styles.params} testID="route-params" selectable>
              {JSON.stringify(route.params)}
            </Text>
          ) : null}
        </View>
      </ScreenShell>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  params: { color: colors.textSubtle, fontSize: 11 },
});
