import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { styles as cards } from './cardStyles';

interface Props {
  uniqueCode: string | undefined;
  onChangeRep: () => void;
}

/** A registration awaiting approval: its code, and the way to another sales representative. */
export function PendingCard({ uniqueCode, onChangeRep }: Props) {
  return (
    <View style={cards.card} testID="pending-registration">
      <View style={styles.row}>
        <Text style={styles.label}>Registration Status : </Text>
        <Text style={styles.pending}>Pending</Text>
      </View>
      <Text style={cards.paragraph}>Your secret code for the registration is mentioned below.</Text>
      <Text style={styles.code}>{uniqueCode}</Text>
      <KitButton title="Change Dunmere Rep." onPress={onChangeRep} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  // The orange badge is the card's own; dark text meets the contrast ratio on it.
  pending: {
    backgroundColor: '#fb8c00',
    color: colors.text,
    fontSize: 12,
    fontFamily: fonts.bold,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  code: { fontFamily: fonts.bold, fontSize: 26, color: colors.text, marginVertical: 10, letterSpacing: 2 },
});
