import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../components/theme';

/** The hub's cards and their body text. */
export const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: 10, padding: 14, marginBottom: 12 },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.textMuted,
    marginBottom: 6,
  },
});
