import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import type { Certificate } from '../../../types';
import { completionDate } from './rules';

interface Props {
  certificate: Certificate;
  onOpen: () => void;
  onDownload: () => void;
}

/**
 * One certificate on its card: the row opens it, the icon at its right downloads it. The two are side by
 * side rather than one inside the other, so a press on the icon never also opens the viewer.
 */
export function CertificateRow({ certificate, onOpen, onDownload }: Props) {
  const title = certificate.program?.program ?? '';
  return (
    <View style={styles.card}>
      <RippleTouchable onPress={onOpen} accessibilityLabel={`Open ${title}`} style={styles.open}>
        <GlyphIcon name="certificate" size={34} color={colors.textMuted} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>{completionDate(certificate.date_complete)}</Text>
          {certificate.division_name ? <Text style={styles.line}>{certificate.division_name}</Text> : null}
        </View>
      </RippleTouchable>
      <RippleTouchable onPress={onDownload} accessibilityLabel={`Download ${title}`} style={styles.download}>
        <GlyphIcon name="download" size={26} color={colors.textMuted} />
      </RippleTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: colors.surfaceAlt,
    overflow: 'hidden',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  line: { marginTop: 3, fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle },
  download: { padding: 14 },
});
