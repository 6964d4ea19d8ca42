/*
 * Shows one content item, as a video, an image, a PDF or a YouTube clip, and reports how far the
 * user got. Player and page events go to a tracker created once per visit; it holds the play state
 * for the handlers and copies it into React state for drawing. The tracker reads the session
 * through a getter, so it can exist before the session has loaded. Its rule is applied when the
 * app returns to the foreground and again when the user leaves, and leaving waits a limited time
 * for that report.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { currentAppState, onAppStateChange } from '../../platform/AppLifecycle';
import { addBackListener } from '../../platform/BackButton';
import { openUrl } from '../../platform/ExternalLinks';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { PdfView, type PdfViewHandle } from '../../platform/PdfView';
import type { VideoViewHandle } from '../../platform/VideoView';
import { YouTubeView } from '../../platform/YouTubeView';
import { RippleTouchable } from '../../platform/RippleTouchable';
import { initialSession, logger, SESSION_STEPS, useSessionLoader, type SessionState } from '../../services';
import { waitAtMost } from '../../services/waitAtMost';
import { youtubeVideoId } from '../../services/youtube';
import { FullScreenButton, NoMedia, VideoStage } from './player/VideoStage';
import { seekTarget, START_WINDOW, useControlBar, usePlayerLayout } from './player/playerChrome';
import type { ContentItem } from './trainingDetails/types';
import {
  createContentTracker,
  HEADER_TITLES,
  initialPlayState,
  mediaKind,
  type PlayState,
} from './webinarVideoLogic';

interface Props {
  route?: { params?: { item?: ContentItem } };
}

/**
 * Keeps `videoDetails` non-null when the route brings no item, so the code below can read its
 * fields without null checks.
 */
const NO_ITEM: ContentItem = { id: 0, media_type: -1 };
/**
 * Ratios here are width over height: a portrait video 340 wide is 220 high, and an image of the
 * same width is 222 high.
 */
const VIDEO_RATIO = 1.5454545454545452;
const IMAGE_RATIO = 170 / 111;
const YOUTUBE_HEIGHT = 300;
/**
 * Computed once when the module loads, so the bar keeps its length on rotation: a start width of
 * 400 gives 350.
 */
const PROGRESS_WIDTH = START_WINDOW.width - 50;
const MISSING_BOX_HEIGHT = START_WINDOW.height * 0.55;
// Back waits this long for the progress report, then leaves; the report still completes.
const BACK_REPORT_WAIT_MS = 3000;

/** Only web addresses are handed to the system; a link of another scheme could start anything. */
const WEB_ADDRESS = /^https?:\/\//i;

export default function WebinarVideoScreen({ route }: Props) {
  // The item stays as it came for the whole visit: its tracking record is the one received.
  const [videoDetails] = useState<ContentItem>(() => route?.params?.item ?? NO_ITEM);
  // One value picks both the header title and the viewer, so the two cannot disagree.
  const kind = mediaKind(videoDetails.media_type);
  const layout = usePlayerLayout();
  const { portrait, current: layoutNow, leaveLandscape } = layout;
  const controls = useControlBar();
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(true);
  const [volume] = useState(1);

  // A ref, because the tracker asks for the session through a function each time; it then sees the
  // loaded session even though it was created with the initial one.
  const sessionRef = useRef<SessionState>(initialSession());
  const [state, setState] = useState<PlayState>(() => initialPlayState(videoDetails));
  // Handlers read the play state from the tracker; the copy in state draws the screen.
  const [tracker] = useState(() => createContentTracker(videoDetails, () => sessionRef.current, setState));

  const video = useRef<VideoViewHandle>(null);
  const pdf = useRef<PdfViewHandle>(null);
  // Holds the previous app state, which the change event does not supply and the foreground test
  // needs.
  const appState = useRef(currentAppState());
  const leaving = useRef(false);

  // The app-state handler and the orientation listener (the layout hook) come before the session.
  useEffect(
    () =>
      onAppStateChange((next) => {
        // Only a move from inactive or background to active counts as a return. Going from active
        // to inactive, or from inactive to background, just records the new state.
        if (/inactive|background/.test(appState.current) && next === 'active') {
          logger.log('App has come to the foreground!');
          void tracker.applyRule();
        }
        // Has to come after the comparison; set earlier, it would hide the state the app came from
        // and the test would never match.
        appState.current = next;
      }),
    [tracker],
  );

  useSessionLoader(SESSION_STEPS.WebinarVideoScreen, (session) => {
    sessionRef.current = session;
  });

  // In landscape a press only goes back to portrait and reports nothing. In portrait it starts the
  // report and closes the screen afterwards; the press itself is answered at once, without
  // waiting.
  const handleBackButtonClick = useCallback((): boolean => {
    if (layoutNow.current.orientation !== 'PORTRAIT') {
      leaveLandscape();
      return true;
    }
    // One leave at a time: a second press while the report is out would close the screen below too.
    if (leaving.current) return true;
    // Set before the wait begins and not cleared again, since the screen is on its way out.
    leaving.current = true;
    void waitAtMost(tracker.applyRule(), BACK_REPORT_WAIT_MS).then(goBack);
    return true;
  }, [layoutNow, leaveLandscape, tracker]);

  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  // --- video ---

  function onLoad({ duration }: { duration: number }) {
    // Moves to the item's starting position, read from the tracker and not from the drawn copy,
    // which may be a render behind.
    video.current?.seek(tracker.state.seekTimeVideo);
    tracker.videoLoaded(duration);
  }

  // Rewinds to the start with `paused` off and then tells the tracker that the video ended. That
  // is a separate call from the progress events, so the end does not have to be guessed from the
  // last position.
  function onEnd() {
    setPaused(false);
    video.current?.seek(0);
    void tracker.videoEnded();
  }

  function onSeekClick(step: number, direction: '+' | '-') {
    video.current?.seek(seekTarget(tracker.state.currentTime, step, direction));
  }

  // --- PDF ---

  function turnPage(by: -1 | 1) {
    // For a PDF `currentTime` is the page number and `duration` the page count: from page 3 of 10,
    // +1 gives 4. There is no range check here; the arrows that call this are drawn only when a
    // page exists on that side.
    const target = tracker.state.currentTime + by;
    // The tracker learns of the wanted page before the viewer is told to turn, so it already knows
    // the target when the page event arrives.
    tracker.askPage(target);
    pdf.current?.setPage(target);
  }

  function openImageLink(url: string) {
    if (!WEB_ADDRESS.test(url)) {
      logger.log('image link not opened', url);
      return;
    }
    // Opening can fail on the device; the error is logged and the user stays on the image.
    openUrl(url).catch((err: unknown) => logger.error('image link', err));
  }

  // An empty path becomes null too, so each viewer below needs only one test before showing its
  // no-media box.
  const mediaPath = videoDetails.media_path || null;

  function renderContent() {
    // YouTube clips take their source from `url`, while the other three kinds use `mediaPath`, so
    // the missing-source check sits inside each case.
    switch (kind) {
      case 'video':
        if (!mediaPath) return <NoMedia text="No Video Found." style={styles.missing} />;
        return (
          <VideoStage
            uri={mediaPath}
            videoRef={video}
            style={portrait ? styles.videoPortrait : styles.fill}
            portrait={portrait}
            paused={paused}
            muted={muted}
            volume={volume}
            loaded={state.loaded}
            customControls={controls.customControls}
            progress={state.progress}
            progressWidth={PROGRESS_WIDTH}
            muteWithControls
            onVideoElementPress={controls.onVideoElementPress}
            onPlayPause={setPaused}
            onSeekClick={onSeekClick}
            onFullScreen={layout.onFullScreen}
            onMute={() => setMuted((m) => !m)}
            onLoad={onLoad}
            onProgress={({ currentTime }) => tracker.videoProgress(currentTime)}
            onEnd={onEnd}
            onError={(err) => logger.log('video error', err)}
          />
        );
      case 'image': {
        if (!mediaPath) return <NoMedia text="No Image Found." style={styles.missing} />;
        // The link is optional. Without one the touchable is disabled and has no handler, so the
        // picture is just shown.
        const link = videoDetails.url;
        return (
          <RippleTouchable
            onPress={link ? () => openImageLink(link) : undefined}
            disabled={!link}
            accessibilityLabel={videoDetails.title ?? 'Image'}
          >
            <Image source={{ uri: mediaPath }} style={styles.image} resizeMode="contain" />
          </RippleTouchable>
        );
      }
      case 'pdf':
        if (!mediaPath) return <NoMedia text="No PDF Found." style={styles.missing} />;
        // Pages count from 1, so a saved position of 0 opens page 1, while 7 opens page 7.
        // Portrait turns pages sideways one at a time; landscape scrolls vertically without
        // paging. On page 1 of 5 only the right arrow shows, on page 5 only the left. The
        // full-screen button appears after loading, while the custom controls are off.
        return (
          <View style={styles.fill}>
            <PdfView
              ref={pdf}
              uri={mediaPath}
              page={state.seekTimeVideo > 0 ? state.seekTimeVideo : 1}
              fitPolicy={2}
              horizontal={portrait}
              enablePaging={portrait}
              trustAllCerts={false}
              onLoadComplete={(pages) => tracker.pdfLoaded(pages)}
              onPageChanged={(page) => void tracker.pdfPage(page)}
              onError={(err) => logger.log('pdf error', err)}
              onPressLink={(url) => logger.log('pdf link', url)}
              accessibilityLabel={videoDetails.title ?? 'PDF document'}
            />
            {state.currentTime > 1 ? (
              <RippleTouchable
                onPress={() => turnPage(-1)}
                accessibilityLabel="Previous page"
                style={[
                  styles.arrow,
                  styles.arrowLeft,
                  portrait ? styles.arrowPortrait : styles.arrowLandscape,
                ]}
              >
                <GlyphIcon set="fa" name="angle-left" size={35} color="#424242" />
              </RippleTouchable>
            ) : null}
            {state.currentTime < state.duration ? (
              <RippleTouchable
                onPress={() => turnPage(1)}
                accessibilityLabel="Next page"
                style={[
                  styles.arrow,
                  styles.arrowRight,
                  portrait ? styles.arrowPortrait : styles.arrowLandscape,
                ]}
              >
                <GlyphIcon set="fa" name="angle-right" size={35} color="#424242" />
              </RippleTouchable>
            ) : null}
            {state.loaded && !controls.customControls ? (
              <FullScreenButton portrait={portrait} onPress={layout.onFullScreen} style={styles.topRight} />
            ) : null}
          </View>
        );
      case 'youtube': {
        const id = youtubeVideoId(videoDetails.url);
        if (!id) return <NoMedia text="No Video Found." style={styles.missing} />;
        return (
          <YouTubeView
            videoId={id}
            height={YOUTUBE_HEIGHT}
            play
            onChangeState={(s) => {
              // Only the end of the clip is reported; other player states are ignored, so a clip
              // left halfway sends nothing from here.
              if (s === 'ended') void tracker.youtubeEnded();
            }}
            onError={(err) => logger.log('youtube error', err)}
            accessibilityLabel={videoDetails.title ?? 'YouTube video'}
          />
        );
      }
      default:
        return null;
    }
  }

  // A missing description becomes an empty string, which drops the separator and the heading along
  // with the text. The whole block shows only for a loaded video in portrait, because landscape
  // gives the full area to the player.
  const description = videoDetails.description ?? '';
  return (
    <SafeAreaView style={styles.screen} edges={portrait ? undefined : []} testID="WebinarVideoScreen">
      {portrait ? (
        <HeaderComponent headerTitle={HEADER_TITLES[kind]} handleBackButtonClick={handleBackButtonClick} />
      ) : null}
      <View style={styles.content}>
        {renderContent()}
        {portrait && kind === 'video' && mediaPath && state.loaded ? (
          <View style={styles.details}>
            <Text style={styles.title}>{videoDetails.title}</Text>
            {description !== '' ? (
              <>
                <View style={styles.separator} />
                <Text style={styles.heading} role="heading">
                  Description
                </Text>
                <Text style={styles.description}>{description}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The arrows and `topRight` are absolutely placed inside the `fill` view, so they float over the
 * PDF without taking space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  fill: { flex: 1 },
  videoPortrait: { width: '100%', aspectRatio: VIDEO_RATIO },
  image: { width: '100%', aspectRatio: IMAGE_RATIO, backgroundColor: '#fafafa' },
  missing: { height: MISSING_BOX_HEIGHT },
  arrow: { position: 'absolute', padding: 8 },
  arrowLeft: { left: 4 },
  arrowRight: { right: 4 },
  arrowPortrait: { top: '47%' },
  arrowLandscape: { top: '40%' },
  topRight: { position: 'absolute', top: 10, right: 10 },
  details: { padding: 16 },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold', color: '#212121' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginVertical: 12 },
  heading: { fontSize: 15, fontFamily: 'Montserrat-SemiBold', color: '#212121', marginBottom: 6 },
  description: { fontSize: 14, color: '#424242', lineHeight: 20 },
});
