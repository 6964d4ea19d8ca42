/*
 * Draws a picture with a line of text under it for a list that has nothing to show.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { upperCaseFirstLetters } from './textCase';
import { colors } from './theme';

const noData = require('../assets/no_data.png');

export interface RenderErrorProps {
  loadSdk?: boolean;
  message?: string;
}

/** The empty-list view; drawn only once the caller says loading finished (`loadSdk` false). */
export function RenderError({ loadSdk, message }: RenderErrorProps) {
  // Only an explicit `false` draws. With `loadSdk` left out the value is `undefined`, and nothing
  // appears, just as while it is true. An empty `message` counts as missing, because `||` replaces
  // it with the default text.
  if (loadSdk !== false) return null;
  return (
    <View style={styles.column}>
      <Image source={noData} style={styles.image} resizeMode="contain" />
      <Text style={styles.text}>{upperCaseFirstLetters(message || 'No data found!')}</Text>
    </View>
  );
}

export default RenderError;

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', marginTop: 80 },
  image: { height: 180, width: 360, maxWidth: '100%' },
  text: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 12, textAlign: 'center' },
});
