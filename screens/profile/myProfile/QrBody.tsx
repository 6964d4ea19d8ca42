import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { QrCodeGenerator } from '../../../platform/QrCodeGenerator';

// Its own file: the code library is the own profile's alone, and a module two screens share loads with the first screen.

interface QrBodyProps {
  message: string;
  data: string;
  ready: boolean;
  onReady: () => void;
  onError: (error: unknown) => void;
}

/** The pending text, or the code once it is drawn. */
export function QrBody({ message, data, ready, onReady, onError }: QrBodyProps) {
  if (message !== '') return <Text style={styles.reason}>{message}</Text>;
  if (data === '') return null;
  return (
    <View style={[styles.qr, !ready && styles.hidden]}>
      <QrCodeGenerator
        value={data}
        size={250}
        onReady={onReady}
        onError={onError}
        accessibilityLabel="QR code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  qr: { width: 250, height: 250 },
  hidden: { opacity: 0 },
  reason: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 12,
  },
});
