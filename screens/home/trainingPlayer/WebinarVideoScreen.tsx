/*
 * Shows one training content item in the viewer its kind calls for: a video stage, a tappable
 * image, a PDF pane or a YouTube player. The item, play state and handlers come from
 * useWebinarVideo; the viewers hand their events back to it, and it moves the play state and sends
 * the reports. This component keeps no state of its own. Portrait adds the header and, under a
 * loaded video, the title and description; landscape leaves the screen to the media.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '../../../components/HeaderComponent';
import { colors, fonts } from '../../../components/theme';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { YouTubeView } from '../../../platform/YouTubeView';
import { logger } from '../../../services/logger';
import { youtubeVideoId } from '../../../services/youtube';
import type { TrainingContentParams } from '../../../types';
import { PdfPane } from '../player/PdfPane';
import { NoMedia } from '../player/RoundButton';
import { START_WINDOW } from '../player/usePlayerLayout';
import { stageProps, VideoStage } from '../player/VideoStage';
import { HEADER_TITLES } from './rules';
import { useWebinarVideo } from './useWebinarVideo';

interface Props {
  route?: { params?: Partial<TrainingContentParams> };
}

const VIDEO_RATIO = 1.5454545454545452;
/**
 * Width over height, the form aspectRatio expects, so the height follows from the width: an image
 * 340 wide is 222 high.
 */
const IMAGE_RATIO = 170 / 111;
const YOUTUBE_HEIGHT = 300;
/**
 * Worked out once when the module loads, so a rotation does not change it; a start width of 400
 * gives 350.
 */
const PROGRESS_WIDTH = START_WINDOW.width - 50;
const MISSING_BOX_HEIGHT = START_WINDOW.height * 0.55;

export default function WebinarVideoScreen({ route }: Props) {
  // With no route params the hook falls back to an item of media type -1, whose kind is 'none':
  // the header shows and the content stays blank.
  const player = useWebinarVideo(route?.params);
  const { videoDetails, kind, layout, controls, play } = player;
  const { portrait } = layout;
  // An empty path and a missing one both become null, so one check per kind covers them.
  const mediaPath = videoDetails.media_path || null;

  function renderContent() {
    switch (kind) {
      case 'video':
        if (!mediaPath) return <NoMedia text="No Video Found." style={styles.missing} />;
        // Portrait gives the video a box shaped by its ratio, which leaves room below for the
        // details; landscape lets it fill the screen.
        return (
          <VideoStage
            uri={mediaPath}
            {...stageProps(player)}
            style={portrait ? styles.videoPortrait : styles.fill}
            portrait={portrait}
            progressWidth={PROGRESS_WIDTH}
            muteWithControls
            onError={(err) => logger.log('video error', err)}
          />
        );
      case 'image': {
        if (!mediaPath) return <NoMedia text="No Image Found." style={styles.missing} />;
        // The image is drawn from media_path, while url is where a tap leads. Without a url the
        // touchable is disabled; with one, openImageLink still turns down anything but http and
        // https.
        const link = videoDetails.url;
        return (
          <RippleTouchable
            onPress={link ? () => player.openImageLink(link) : undefined}
            disabled={!link}
            accessibilityLabel={videoDetails.title ?? 'Image'}
          >
            <Image source={{ uri: mediaPath }} style={styles.image} resizeMode="contain" />
          </RippleTouchable>
        );
      }
      case 'pdf':
        if (!mediaPath) return <NoMedia text="No PDF Found." style={styles.missing} />;
        // A PDF reuses the video's play state: seekTimeVideo is the page to show, currentTime the
        // page on view and duration the page count.
        return (
          <PdfPane
            uri={mediaPath}
            pdfRef={player.pdf}
            page={play.seekTimeVideo}
            currentPage={play.currentTime}
            pageCount={play.duration}
            loaded={play.loaded}
            portrait={portrait}
            hideFullScreen={controls.customControls}
            accessibilityLabel={videoDetails.title ?? 'PDF document'}
            onLoadComplete={player.onPdfLoaded}
            onPageChanged={player.onPdfPage}
            onTurnPage={player.turnPage}
            onFullScreen={layout.onFullScreen}
          />
        );
      case 'youtube': {
        // A YouTube item is found through url, so an empty media_path does not matter here; a url
        // that yields no id gets the missing-video text.
        const id = youtubeVideoId(videoDetails.url);
        if (!id) return <NoMedia text="No Video Found." style={styles.missing} />;
        return (
          <YouTubeView
            videoId={id}
            height={YOUTUBE_HEIGHT}
            play
            onChangeState={player.onYouTubeState}
            onError={(err) => logger.log('youtube error', err)}
            accessibilityLabel={videoDetails.title ?? 'YouTube video'}
          />
        );
      }
      default:
        return null;
    }
  }

  // A missing description counts as an empty one, and then the separator and heading are left out
  // with it.
  const description = videoDetails.description ?? '';
  // Undefined edges keep the default insets on all sides; the empty list removes them, so
  // landscape media reaches the screen's borders.
  return (
    <SafeAreaView style={styles.screen} edges={portrait ? undefined : []} testID="WebinarVideoScreen">
      {portrait ? (
        <HeaderComponent headerTitle={HEADER_TITLES[kind]} handleBackButtonClick={player.back} />
      ) : null}
      <View style={styles.content}>
        {renderContent()}
        {portrait && kind === 'video' && mediaPath && play.loaded ? (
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  fill: { flex: 1 },
  videoPortrait: { width: '100%', aspectRatio: VIDEO_RATIO },
  image: { width: '100%', aspectRatio: IMAGE_RATIO, backgroundColor: colors.surfaceAlt },
  missing: { height: MISSING_BOX_HEIGHT },
  details: { padding: 16 },
  title: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 12 },
  heading: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.text, marginBottom: 6 },
  description: { fontSize: 14, color: colors.textMuted, lineHeight: 20 },
});
