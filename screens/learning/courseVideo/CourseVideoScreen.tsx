/*
 * Draws the course content player from what one useCourseVideo call returns, keeping no state of
 * its own. The kind of the received file picks the viewer for the media area, and the viewer's
 * events go back to the hook, whose play state then comes down again as props. Until a file
 * arrives the area stays empty while the shell is given the loading flag. Portrait adds a header
 * and the item's details; any other orientation leaves the media alone on the screen.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ContentRouteParams } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { YouTubeView } from '../../../platform/YouTubeView';
import { logger } from '../../../services/logger';
import { youtubeVideoId } from '../../../services/youtube';
import { PdfPane } from '../../home/player/PdfPane';
import { NoMedia } from '../../home/player/RoundButton';
import { stageProps, VideoStage } from '../../home/player/VideoStage';
import { Details } from './Details';
import { headerTitle } from './rules';
import { useCourseVideo } from './useCourseVideo';

interface Props {
  route?: { params?: Partial<ContentRouteParams> };
}

const VIDEO_HEIGHT = 250;
const YOUTUBE_HEIGHT = 300;

export default function CourseVideoScreen({ route }: Props) {
  const player = useCourseVideo(route?.params);
  // Renamed because the prop is already called route. The hook reads the prop once, at mount, so
  // later changes to it do not reach these params.
  const { route: params, file, kind, layout, play } = player;
  const { videoDetails } = params;
  const { portrait } = layout;
  const { width } = useWindowDimensions();
  // A missing or empty address becomes null, so the null test for pdfShown agrees with the falsy
  // tests in renderContent.
  const address = file?.file || null;

  function renderContent() {
    switch (kind) {
      case 'video':
        if (!address) return <NoMedia text="No Video Found." style={styles.missing} />;
        // The spread comes before the props written out below it, so those win where a name occurs
        // in both.
        return (
          <VideoStage
            uri={address}
            {...stageProps(player)}
            style={portrait ? styles.videoPortrait : styles.fill}
            portrait={portrait}
            progressWidth={width - 80}
            muteWithControls
            poster={videoDetails.video_thumbnail || undefined}
            onError={(err) => logger.log('video error', err)}
          />
        );
      case 'pdf':
        if (!address) return <NoMedia text="No PDF Found." style={styles.missing} />;
        return (
          <PdfPane
            uri={address}
            pdfRef={player.pdf}
            page={play.seekTimeVideo}
            currentPage={play.currentTime}
            pageCount={play.duration}
            loaded={play.loaded}
            portrait={portrait}
            accessibilityLabel={videoDetails.name ?? 'PDF document'}
            onLoadComplete={player.onPdfLoaded}
            onPageChanged={player.onPdfPage}
            onTurnPage={player.turnPage}
            onFullScreen={layout.onFullScreen}
          />
        );
      case 'youtube': {
        // The id decides here instead of the address: a link that yields no id gets the same
        // message as a missing video.
        const id = youtubeVideoId(address);
        if (!id) return <NoMedia text="No Video Found." style={styles.missing} />;
        // The hook acts on the 'ended' state alone, and no position or length is passed on from
        // this viewer.
        return (
          <YouTubeView
            videoId={id}
            height={YOUTUBE_HEIGHT}
            play
            onChangeState={player.onYouTubeState}
            onError={(err) => logger.log('youtube error', err)}
            accessibilityLabel={videoDetails.name ?? 'YouTube video'}
          />
        );
      }
      // Both 'none' (no file yet, or a refusal) and 'other' (no viewer for the kind) leave the
      // area empty.
      default:
        return null;
    }
  }

  // With a PDF the pane takes the free height and the details are capped at 40%. Without an
  // address the message keeps its own 250 and the details fill the rest.
  const pdfShown = kind === 'pdf' && address !== null;
  return (
    <ScreenShell
      testID="CourseVideoScreen"
      headerTitle={headerTitle(videoDetails)}
      onBack={player.handleBackButtonClick}
      noHeader={!portrait}
      fullBleed={!portrait}
      loading={player.loading}
    >
      <View style={pdfShown || !portrait ? styles.fill : undefined} testID="media-area">
        {renderContent()}
      </View>
      {portrait ? (
        <Details
          item={videoDetails}
          programType={params.programType}
          style={pdfShown ? styles.detailsUnderPdf : styles.fill}
        />
      ) : null}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  videoPortrait: { width: '100%', height: VIDEO_HEIGHT },
  missing: { height: VIDEO_HEIGHT },
  detailsUnderPdf: { flexGrow: 0, maxHeight: '40%' },
});
