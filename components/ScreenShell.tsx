import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../app/navigation';
import { useScreenBack, type ScreenBackHandler } from '../platform/BackButton/useScreenBack';
import { HeaderComponent } from './HeaderComponent';
import { LoaderPopup } from './LoaderPopup';
import { colors } from './theme';

export interface ScreenShellProps {
  /** The root view's testID: by convention the route name. */
  testID: string;
  headerTitle?: string;
  /**
   * The screen's back rule, for the header's button and the hardware button alike (while the screen is
   * focused). Without one, back goes one screen back.
   */
  onBack?: ScreenBackHandler;
  /** Drawn at the header's right. */
  headerRight?: ReactNode;
  /** Draw no header (a screen with its own). */
  noHeader?: boolean;
  /** Fill the whole screen, under the system bars (a player's full screen). */
  fullBleed?: boolean;
  /** Drawn over the whole screen, header included: a dialog of the screen's own. */
  overlay?: ReactNode;
  loading?: boolean;
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function backOneScreen(): boolean {
  goBack();
  return true;
}

/** What every screen repeats: the safe area, the header with its back rule, and the loader overlay. */
export function ScreenShell({
  testID,
  headerTitle,
  onBack = backOneScreen,
  headerRight,
  noHeader,
  fullBleed,
  overlay,
  loading = false,
  loadingText = 'Please Wait!',
  style,
  children,
}: ScreenShellProps) {
  // The loader's cover swallows the press: the screen's rule never hears it meanwhile.
  const back = useScreenBack(() => (loading ? true : onBack()));
  return (
    <SafeAreaView style={[styles.screen, style]} edges={fullBleed ? [] : undefined} testID={testID}>
      {noHeader ? null : (
        <HeaderComponent headerTitle={headerTitle} handleBackButtonClick={back}>
          {headerRight}
        </HeaderComponent>
      )}
      <View style={styles.body}>{children}</View>
      {overlay}
      <LoaderPopup loading={loading} displaytext={loadingText} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
