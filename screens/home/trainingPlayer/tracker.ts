/** One visit's play state and the reports it makes: the player's events in, the reports the rule names out. */
import { contentTrack } from '../../../services/api/contentTrack';
import type { ApiSession } from '../../../services/api/call';
import { error as toast } from '../../../services/ResponseHelper';
import type { ContentItem, ContentTrackRequest } from '../../../types';
import {
  onPdfLoaded,
  onPdfPage,
  onVideoEnded,
  onVideoLoaded,
  onVideoProgress,
  type PlayState,
} from '../player/progressRule';
import { beforeReport, contentTrackBody, initialPlayState, itemDue } from './rules';

/** Posts one report: a refusal shows its message, a failure was logged. Never rejects. */
export async function syncDataToServer(session: ApiSession, body: ContentTrackRequest): Promise<void> {
  const result = await contentTrack(session, body);
  if (result.kind === 'refused') toast(result.message);
}

/** Where the play state lives: the screen's latest state, or a plain variable outside a screen. */
export interface PlayStore {
  current: () => PlayState;
  replace: (next: PlayState) => void;
}

function localStore(item: ContentItem): PlayStore {
  let held = initialPlayState(item);
  return {
    current: () => held,
    replace: (next) => {
      held = next;
    },
  };
}

/** One visit's play state and its reports: each event moves the state, and the events that the rule names post a report. */
export function createContentTracker(
  item: ContentItem,
  session: () => ApiSession,
  store: PlayStore = localStore(item),
) {
  const set = (next: PlayState) => store.replace(next);

  async function report(): Promise<void> {
    const next = beforeReport(item, store.current());
    set(next);
    await syncDataToServer(session(), contentTrackBody(item, next));
  }

  async function applyRule(): Promise<void> {
    if (itemDue(item, store.current())) await report();
  }

  return {
    get state(): PlayState {
      return store.current();
    },
    videoLoaded(length: number) {
      set(onVideoLoaded(store.current(), length));
    },
    videoProgress(position: number) {
      set(onVideoProgress(store.current(), position));
    },
    /** The end of the video; the report rule decides. */
    videoEnded(): Promise<void> {
      set(onVideoEnded(store.current()));
      return applyRule();
    },
    pdfLoaded(pageCount: number) {
      set(onPdfLoaded(store.current(), pageCount));
    },
    /** `checkCompletePdf`: the last page is reported every time it is shown. */
    pdfPage(page: number): Promise<void> {
      const { state, report: due } = onPdfPage(store.current(), page);
      set(state);
      return due ? report() : Promise.resolve();
    },
    /** The page the viewer is told to show. */
    askPage(page: number) {
      set({ ...store.current(), seekTimeVideo: page });
    },
    youtubeEnded: report,
    /** Back in portrait, and the return to the foreground: the report rule decides. */
    applyRule,
  };
}

export type ContentTracker = ReturnType<typeof createContentTracker>;
