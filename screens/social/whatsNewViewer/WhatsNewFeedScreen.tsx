/*
 * Shows one post full size as a picture, a video or a document, chosen by its type.
 * `useWhatsNewViewer` holds the orientation and player state, and the screen hands it with the
 * post to one of three render functions. Header arrow and shell back share one handler, so both
 * follow the same rule: leave from portrait, otherwise return to portrait first.
 */
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { backArrow } from '../../../components/HeaderComponent';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitSpinner } from '../../../platform/Kit';
import { PdfView } from '../../../platform/PdfView';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { VideoView } from '../../../platform/VideoView';
import { ZoomableImage } from '../../../platform/ZoomableImage';
import { logger } from '../../../services/logger';
import type { WhatsNewPost } from '../../../types';
import { rendererOf } from './rules';
import { useWhatsNewViewer } from './useWhatsNewViewer';

/** The window as measured when the app started sizes the picture. */
const START_WINDOW = Dimensions.get('window');
const SPINNER_GREY = '#f1f1f1';

/**
 * Each level is optional, so the screen also renders when it is opened without params.
 */
interface Props {
  route?: { params?: { data?: WhatsNewPost } };
}

/**
 * Taken from the hook's return value, so the render functions follow its shape without a second
 * declaration.
 */
type Viewer = ReturnType<typeof useWhatsNewViewer>;

/**
 * `light` is for the video: the bar loses its background, so the screen's media ground shows
 * through, and the arrow takes the colour meant for dark surfaces. `barClear` must come after
 * `bar` in the style array to override it.
 */
function HeaderBar({ onBack, light = false }: { onBack: () => void; light?: boolean }) {
  return (
    <View style={[styles.bar, light ? styles.barClear : null]} testID="viewer-header">
      <RippleTouchable onPress={onBack} accessibilityLabel="Back" style={styles.back}>
        <Image
          source={backArrow}
          style={styles.backIcon}
          tintColor={light ? colors.textOnDark : colors.textMuted}
        />
      </RippleTouchable>
    </View>
  );
}

/**
 * The picture's width and height come from the start window and do not change when the phone
 * turns.
 */
function imageRender(data: WhatsNewPost, viewer: Viewer) {
  return (
    <>
      <HeaderBar onBack={viewer.onBackButtonPressAndroid} />
      <View style={styles.black} testID="viewer-image">
        <ZoomableImage
          uri={data.media_path ?? ''}
          width={START_WINDOW.width}
          height={START_WINDOW.height}
          accessibilityLabel={data.title ?? 'Picture'}
        />
      </View>
    </>
  );
}

/**
 * The header is drawn in portrait only, leaving the whole height to the video in landscape. The
 * spinner covers the player until it reports its first picture, and `pointerEvents="none"` lets
 * touches through to the native controls meanwhile. The full screen button comes after both in the
 * tree, so it is drawn on top and stays pressable while loading.
 */
function videoRender(data: WhatsNewPost, viewer: Viewer) {
  return (
    <View style={styles.black} testID="viewer-video">
      {viewer.portrait ? <HeaderBar onBack={viewer.onBackButtonPressAndroid} light /> : null}
      <View style={styles.fill}>
        <VideoView
          uri={data.media_path ?? ''}
          paused={viewer.paused}
          muted={false}
          // The player's volume runs from 0 to 1: its loudest.
          volume={1}
          nativeControls
          resizeMode={viewer.screenType}
          onReadyForDisplay={viewer.onReadyForDisplay}
          onError={(err) => logger.log('whats new video error', err)}
          style={styles.fill}
        />
        {viewer.load ? (
          <View style={styles.spinner} pointerEvents="none">
            <KitSpinner size={30} color={SPINNER_GREY} />
          </View>
        ) : null}
        <Pressable
          role="button"
          accessibilityLabel={viewer.portrait ? 'Full screen' : 'Exit full screen'}
          onPress={viewer.onFullScreen}
          style={styles.fullScreen}
        >
          <GlyphIcon
            name={viewer.portrait ? 'fullscreen' : 'fullscreen-exit'}
            size={30}
            color={colors.textOnDark}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The document's callbacks only write to the log; a pressed link is recorded and this code does
 * not open it.
 */
function pdfRender(data: WhatsNewPost, viewer: Viewer) {
  return (
    <>
      <HeaderBar onBack={viewer.onBackButtonPressAndroid} />
      <PdfView
        uri={data.media_path ?? ''}
        trustAllCerts={false}
        onLoadComplete={(pages) => logger.log('whats new pdf pages', pages)}
        onPageChanged={(page, pages) => logger.log('whats new pdf page', page, pages)}
        onError={(err) => logger.log('whats new pdf error', err)}
        onPressLink={(url) => logger.log('whats new pdf link', url)}
        accessibilityLabel={data.title ?? 'Document'}
        style={styles.fill}
      />
    </>
  );
}

/**
 * Needs an entry for each `Renderer` value, because the screen indexes it with the result of
 * `rendererOf`. The entries are called as plain functions, not mounted as components, so a hook
 * used inside one would belong to the screen and break the hook order when the type changes.
 */
const RENDERERS = { image: imageRender, video: videoRender, pdf: pdfRender } as const;

export default function WhatsNewFeedScreen({ route }: Props) {
  const viewer = useWhatsNewViewer();
  // Without a post, type -1 stands in: it is neither 0 nor 1, so `rendererOf` gives the document
  // renderer.
  const data = route?.params?.data ?? { type: -1 };
  // The shell's own header is off because the render functions draw their own bar, and `fullBleed`
  // follows the orientation, so any value other than "PORTRAIT" counts as full screen.
  return (
    <ScreenShell
      testID="WhatsNewFeedScreen"
      noHeader
      fullBleed={!viewer.portrait}
      onBack={viewer.onBackButtonPressAndroid}
      style={styles.black}
    >
      {RENDERERS[rendererOf(data.type)](data, viewer)}
    </ScreenShell>
  );
}

/**
 * The spinner's four zero offsets stretch it over the video area and centre the wheel. The button
 * is placed 10 from the top and right of that same area, so it moves up when the header goes away.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: colors.mediaGround },
  fill: { flex: 1 },
  bar: { height: 44, justifyContent: 'center', backgroundColor: colors.background },
  barClear: { backgroundColor: 'transparent' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, resizeMode: 'contain' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullScreen: { position: 'absolute', top: 10, right: 10 },
});
