import { Pressable, Text, View } from 'react-native';

import { Checkbox } from '../../platform/Checkbox';
import { signinStyles as s } from './signinStyles';

export interface TermsRowProps {
  checked: boolean;
  onToggle: () => void;
  /** A tap on the words opens the document and leaves the box as it was. */
  onOpenTerms: () => void;
  labelRole?: 'link';
}

/** The terms line of the sign-in and registration forms. */
export function TermsRow({ checked, onToggle, onOpenTerms, labelRole }: TermsRowProps) {
  return (
    <View style={s.termsRow}>
      <Checkbox value={checked} onValueChange={onToggle} accessibilityLabel="I agree Terms & Conditions" />
      <Pressable role={labelRole} style={s.termsLabel} onPress={onOpenTerms}>
        <Text style={s.termsText}>I agree Terms & Conditions</Text>
      </Pressable>
    </View>
  );
}
