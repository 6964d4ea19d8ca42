/*
 * Shows a SCORM page inside the shared screen shell. useScormContent turns the route into an
 * address, a loading flag and the handlers. While there is no address the shell has no content,
 * and the loading flag drives its loader; once there is one, the web view loads it under the
 * spinner cover.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { KitSpinner } from '../../../platform/Kit';
import { WebContentView } from '../../../platform/WebContentView';
import { pageTitle } from './rules';
import { useScormContent } from './useScormContent';

type Props = NativeStackScreenProps<RootStackParamList, 'ScormContentScreen'>;

/** The web view's loading cover: a black spinner in the middle of the page. */
function displaySpinner() {
  return (
    <View style={styles.cover} testID="scorm-cover">
      <KitSpinner size="large" color="#000" label="Loading content" />
    </View>
  );
}

export default function ScormContentScreen({ route }: Props) {
  const scorm = useScormContent(route.params);
  // The header title is left empty; the item's name reaches screen readers through the web view's
  // label.
  return (
    <ScreenShell
      testID="ScormContentScreen"
      headerTitle=""
      onBack={scorm.handleBackButtonClick}
      loading={scorm.loading}
    >
      {scorm.scromGenratedUrl ? (
        <WebContentView
          uri={scorm.scromGenratedUrl}
          cover={displaySpinner()}
          onLoad={scorm.hideSpinner}
          accessibilityLabel={pageTitle(scorm.route)}
          style={styles.fill}
        />
      ) : null}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
