/*
 * Shows one certificate picture in the common screen frame, with Download and Share below it when
 * the certificate has a file. The item goes from the route into `useViewCertificate`, and the
 * screen then reads the item, the loading flag and the handlers back from that hook, holding no
 * state itself. The two buttons work on different addresses: Download takes the file, Share takes
 * the picture.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { KitButton } from '../../../platform/Kit';
import { useViewCertificate } from './useViewCertificate';

const placeholder = require('../../../assets/certificate_placeholder.png');

type Props = NativeStackScreenProps<RootStackParamList, 'ViewCertificateScreen'> & {
  /** The clock the download names its file by. */
  clock?: () => number;
};

/** One captured certificate, opened with it as `item` by every screen that shows one. */
export default function ViewCertificateScreen({ route, clock }: Props) {
  // The hook keeps the item of the first render, so new route params on a mounted screen do not
  // change what is shown.
  const viewer = useViewCertificate(route.params.item, clock);
  // Either address may be missing. No picture brings up the placeholder and its own label; no file
  // removes both buttons, whether or not there is a picture.
  const { certificate_path: file, certificate_path_image: picture } = viewer.courseItem;
  return (
    <ScreenShell
      testID="ViewCertificateScreen"
      headerTitle="E-Certificate"
      onBack={viewer.handleBackButtonClick}
      loading={viewer.loading}
    >
      <View style={styles.body}>
        <View style={styles.box}>
          <Image
            source={picture ? { uri: picture } : placeholder}
            style={styles.picture}
            resizeMode="contain"
            role="img"
            aria-label={picture ? 'Certificate' : 'Certificate placeholder'}
          />
        </View>
        {file ? (
          <View style={styles.buttons}>
            <KitButton
              title="Download"
              style={styles.button}
              onPress={() => viewer.downloadCertificate(file)}
            />
            <KitButton title="Share" style={styles.button} onPress={() => viewer.shareCertificate(picture)} />
          </View>
        ) : null}
      </View>
    </ScreenShell>
  );
}

/**
 * Two buttons of 49% with `space-between` leave a gap of 2% of the row between them.
 */
const styles = StyleSheet.create({
  body: { padding: 15 },
  box: { width: '100%', height: 400 },
  picture: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  button: { width: '49%' },
});
