/** The content players' PDF pane: the document paged across in portrait and scrolled down otherwise, its page arrows and its full-screen button. */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { PdfView, type PdfViewHandle } from '../../../platform/PdfView';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { logger } from '../../../services/logger';
import { FullScreenButton } from './RoundButton';

export interface PdfPaneProps {
  uri: string;
  pdfRef: Ref<PdfViewHandle>;
  /** The page the viewer is told to show (page 1 while it is 0 or less). */
  page: number;
  /** The page shown, and the page count once loaded (0 before). */
  currentPage: number;
  pageCount: number;
  loaded: boolean;
  portrait: boolean;
  /** The full-screen button hides while this is true (a control bar of the player's own). */
  hideFullScreen?: boolean;
  accessibilityLabel: string;
  onLoadComplete: (pageCount: number) => void;
  onPageChanged: (page: number) => void;
  /** -1 or +1 from the page shown. */
  onTurnPage: (by: -1 | 1) => void;
  onFullScreen: () => void;
}

export function PdfPane(props: PdfPaneProps) {
  const { portrait, currentPage } = props;
  const arrowAt = portrait ? styles.arrowPortrait : styles.arrowLandscape;
  return (
    <View style={styles.fill}>
      <PdfView
        ref={props.pdfRef}
        uri={props.uri}
        page={props.page > 0 ? props.page : 1}
        fitPolicy={2}
        horizontal={portrait}
        enablePaging={portrait}
        trustAllCerts={false}
        onLoadComplete={props.onLoadComplete}
        onPageChanged={props.onPageChanged}
        onError={(err) => logger.log('pdf error', err)}
        onPressLink={(url) => logger.log('pdf link', url)}
        accessibilityLabel={props.accessibilityLabel}
      />
      {currentPage > 1 ? (
        <RippleTouchable
          onPress={() => props.onTurnPage(-1)}
          accessibilityLabel="Previous page"
          style={[styles.arrow, styles.arrowLeft, arrowAt]}
        >
          <GlyphIcon set="fa" name="angle-left" size={35} color={colors.textMuted} />
        </RippleTouchable>
      ) : null}
      {currentPage < props.pageCount ? (
        <RippleTouchable
          onPress={() => props.onTurnPage(1)}
          accessibilityLabel="Next page"
          style={[styles.arrow, styles.arrowRight, arrowAt]}
        >
          <GlyphIcon set="fa" name="angle-right" size={35} color={colors.textMuted} />
        </RippleTouchable>
      ) : null}
      {props.loaded && !props.hideFullScreen ? (
        <FullScreenButton portrait={portrait} onPress={props.onFullScreen} style={styles.topRight} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  arrow: { position: 'absolute', padding: 8 },
  arrowLeft: { left: 4 },
  arrowRight: { right: 4 },
  arrowPortrait: { top: '47%' },
  arrowLandscape: { top: '40%' },
  topRight: { position: 'absolute', top: 10, right: 10 },
});
