/**
 * What both content players decide alike: where an item resumes, how its play state moves, and when a
 * report is due. Each player hands in the first tracking entry of its item, as the details reply gave it.
 */

/** A tracking entry as the servers send it: numbers, numbers as text, or nothing. */
export interface TrackingEntryLike {
  complete?: unknown;
  duration?: unknown;
}

/** The first entry of a tracking list, when there is one. */
export function firstEntry<T extends TrackingEntryLike>(list: readonly T[] | null | undefined): T | null {
  const first = Array.isArray(list) ? (list[0] as T | null | undefined) : undefined;
  return first !== null && typeof first === 'object' ? first : null;
}

/** "0 or less" as the entry's number reads (a missing value is not 0). */
function notComplete(entry: TrackingEntryLike): boolean {
  return Number(entry.complete) <= 0;
}

/** Seconds of a video or a whole page of a PDF to start from; 0 to start at the beginning. */
export function resumePosition(entry: TrackingEntryLike | null, kind: 'video' | 'pdf' | 'other'): number {
  if (!entry || !notComplete(entry)) return 0;
  const text = String(entry.duration ?? '');
  const value = kind === 'video' ? parseFloat(text) : kind === 'pdf' ? parseInt(text, 10) : NaN;
  return value > 0 ? value : 0;
}

/** The part of a player's state the report is made of. */
export interface PlayState {
  loaded: boolean;
  /** The video's length in seconds, or the PDF's page count. */
  duration: number;
  /** The last reported position in seconds, or the PDF page shown. */
  currentTime: number;
  progress: number;
  vid_complete: 0 | 1;
  /** Where to resume: seconds of a video, page of a PDF; for a PDF also the page the viewer is told. */
  seekTimeVideo: number;
}

export function startPlayState(seekTimeVideo: number): PlayState {
  return { loaded: false, duration: 0, currentTime: 0, progress: 0, vid_complete: 0, seekTimeVideo };
}

export function onVideoLoaded(s: PlayState, length: number): PlayState {
  return { ...s, loaded: true, duration: length };
}

export function onVideoProgress(s: PlayState, position: number): PlayState {
  return { ...s, currentTime: position, progress: s.duration > 0 ? position / s.duration : 0 };
}

/** The end: complete, with the length taken as the last position so that both agree. */
export function onVideoEnded(s: PlayState): PlayState {
  return { ...s, vid_complete: 1, duration: s.currentTime };
}

export function onPdfLoaded(s: PlayState, pageCount: number): PlayState {
  return { ...s, loaded: true, duration: pageCount };
}

/** A page shown; on the last page the item is complete and reported whatever the rule says. */
export function onPdfPage(s: PlayState, page: number): { state: PlayState; report: boolean } {
  const state = { ...s, currentTime: page };
  if (page !== s.duration) return { state, report: false };
  return { state: { ...state, vid_complete: 1 }, report: true };
}

/** A YouTube item counts as watched whenever it is reported. */
export function asWatchedYouTube(s: PlayState): PlayState {
  return { ...s, currentTime: 0, vid_complete: 1, duration: 0 };
}

/**
 * The report rule: an item with a tracking entry (as received, never updated during the visit) is
 * reported while the entry is not complete; one without an entry while it is not complete in this
 * visit, or when it is and the position is the length.
 */
export function checkValidForSyncToServer(
  entry: TrackingEntryLike | null,
  s: Pick<PlayState, 'vid_complete' | 'currentTime' | 'duration'>,
): boolean {
  if (entry) return notComplete(entry);
  if (s.vid_complete === 0) return true;
  return s.currentTime === s.duration;
}
