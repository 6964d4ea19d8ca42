/** One visit's play state and its reports to "elearning-video-track": the player's events in, the reports the rule names out. */
import type { ApiSession } from '../../../services/api/call';
import { elearningVideoTrack } from '../../../services/api/courseContent';
import { error as toast } from '../../../services/ResponseHelper';
import type { LanguageFile } from '../../../types';
import {
  checkValidForSyncToServer as reportDue,
  firstEntry,
  onPdfLoaded,
  onPdfPage,
  onVideoEnded,
  onVideoLoaded,
  onVideoProgress,
  startPlayState,
  type PlayState,
} from '../../home/player/progressRule';
import { beforeReport, contentTrackBody, courseResumePosition } from './rules';
import type { CourseVideoRoute } from './types';

/** Where the play state lives: the screen's latest state, or a plain variable outside a screen. */
export interface PlayStore {
  current: () => PlayState;
  replace: (next: PlayState) => void;
}

function localStore(route: CourseVideoRoute): PlayStore {
  let held = startPlayState(courseResumePosition(route.videoDetails));
  return {
    current: () => held,
    replace: (next) => {
      held = next;
    },
  };
}

export interface CourseTrackerDeps {
  route: CourseVideoRoute;
  session: () => ApiSession;
  /** The file received, or null before a reply and after a refusal. */
  file: () => LanguageFile | null;
  /** A reply asked for the questionnaire. */
  onFeedback: () => void;
  store?: PlayStore;
}

export function createCourseTracker({ route, session, file, onFeedback, store }: CourseTrackerDeps) {
  const held = store ?? localStore(route);
  // The entry as the course details gave it when the player opened; not refreshed during the visit.
  const entry = firstEntry(route.videoDetails.elearning_video_v2_tracking);
  const set = (next: PlayState) => held.replace(next);

  /** Reports unconditionally; a refusal shows its message, a failure was logged. Never rejects. */
  async function syncDataToServer(): Promise<void> {
    const next = beforeReport(file(), held.current());
    set(next);
    const result = await elearningVideoTrack(session(), contentTrackBody(route, next));
    if (result.kind === 'refused') toast(result.message);
    else if (result.kind === 'ok' && result.data.showFeedback) onFeedback();
  }

  async function checkValidForSyncToServer(): Promise<void> {
    if (reportDue(entry, held.current())) await syncDataToServer();
  }

  /** The last page is reported every time it is shown, without the check. */
  function checkCompletePdf(page: number): Promise<void> {
    const { state, report } = onPdfPage(held.current(), page);
    set(state);
    return report ? syncDataToServer() : Promise.resolve();
  }

  return {
    get state(): PlayState {
      return held.current();
    },
    videoLoaded(length: number) {
      set(onVideoLoaded(held.current(), length));
    },
    videoProgress(position: number) {
      set(onVideoProgress(held.current(), position));
    },
    /** The end of the video; the check decides. */
    videoEnded(): Promise<void> {
      set(onVideoEnded(held.current()));
      return checkValidForSyncToServer();
    },
    pdfLoaded(pageCount: number) {
      set(onPdfLoaded(held.current(), pageCount));
    },
    /** The page the viewer is told to show. */
    askPage(page: number) {
      set({ ...held.current(), seekTimeVideo: page });
    },
    checkCompletePdf,
    syncDataToServer,
    checkValidForSyncToServer,
  };
}

export type CourseTracker = ReturnType<typeof createCourseTracker>;
