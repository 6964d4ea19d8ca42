import { StyleSheet, Text, View } from 'react-native';

// Word marks stand in for the brand pictures; the third is fennic.
const BRANDS = ['DUNMERE', 'HALVEX', 'fennic', 'KERAVIVE'] as const;

/** The row of four brand logos under the sign-in forms. */
export function BrandLogoRow() {
  return (
    <View style={styles.row} testID="BrandLogoRow">
      {BRANDS.map((name) => (
        <View key={name} style={styles.logo} role="img" aria-label={name}>
          <Text style={[styles.mark, name === 'fennic' && styles.fennic]} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 40 },
  logo: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  mark: { fontSize: 11, letterSpacing: 1, color: '#757575', fontWeight: '700' },
  fennic: { fontSize: 14, letterSpacing: 0, fontStyle: 'italic', textTransform: 'lowercase' },
});
