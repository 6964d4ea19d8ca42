/**
 * A QR code of a text, drawn as vector graphics (react-native-qrcode-svg over react-native-svg), on phones and
 * in the browser. A text it cannot encode is reported to `onError` for the caller to log, and draws nothing.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeGeneratorProps } from './types';

export type { QrCodeGeneratorProps } from './types';

export function QrCodeGenerator({ value, size, onReady, onError, accessibilityLabel }: QrCodeGeneratorProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === value;

  useEffect(() => {
    if (!broken) onReady?.();
    // Once per text drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, broken]);

  if (broken) return null;
  return (
    <View
      style={{ width: size, height: size }}
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID="qr-code"
    >
      <QRCode
        value={value}
        size={size}
        quietZone={8}
        onError={(error: unknown) => {
          setFailed(value);
          onError?.(error);
        }}
      />
    </View>
  );
}
