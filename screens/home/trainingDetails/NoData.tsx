import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';

/** The warning picture and "No Data Found." of an empty Session or Content page. */
export function NoData() {
  return (
    <View style={styles.noData}>
      <GlyphIcon name="alert-circle-outline" size={48} color={colors.placeholderIcon} />
      <Text style={styles.noDataText}>No Data Found.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noData: { alignItems: 'center', paddingVertical: 30 },
  noDataText: { marginTop: 10, fontFamily: fonts.semiBold, color: colors.textMuted },
});
