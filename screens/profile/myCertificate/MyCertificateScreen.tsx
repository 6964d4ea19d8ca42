/*
 * Lists the member's certificates under two tabs and lets a row be opened or downloaded. The hook
 * holds the state: a tab tap empties the list and loads that tab's rows, which come back through
 * the state into the FlatList. Both controls of a row end in the same capture call and differ only
 * in the mode they pass.
 */
import { FlatList, StyleSheet } from 'react-native';

import { RenderError } from '../../../components/RenderError';
import { ScreenShell } from '../../../components/ScreenShell';
import { SegmentComponent } from '../../../components/SegmentComponent';
import { CertificateRow } from './CertificateRow';
import { TABS } from './rules';
import { useMyCertificate } from './useMyCertificate';

/** The member's certificates, e-learning courses on one tab and trainings on the other. */
export default function MyCertificateScreen() {
  const { state, handleTabsChange, captureCertificate } = useMyCertificate();

  function renderEmptyData() {
    // loadSdk stays true until the first list request has answered, so RenderError can tell a list
    // not yet loaded from one that came back empty.
    return <RenderError loadSdk={state.loadSdk} message="No Certificate Found!" />;
  }

  return (
    <ScreenShell
      testID="MyCertificateScreen"
      headerTitle="My Certificate"
      loading={state.loading}
      loadingText="Please wait!"
    >
      <SegmentComponent
        look="underline"
        tabs={TABS}
        currentIndex={state.activePage}
        onChange={handleTabsChange}
        activeTextColor="#2b2b2b"
        textColor="#999"
        segmentedButtonActiveBorderColor="#000"
        segmentedButtonBorderColor="#ffffff00"
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={state.certificateLists}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => (
          <CertificateRow
            certificate={item}
            onOpen={() => void captureCertificate(item, 1)}
            onDownload={() => void captureCertificate(item, 0)}
          />
        )}
        ListEmptyComponent={renderEmptyData}
        testID="certificate-list"
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
});
