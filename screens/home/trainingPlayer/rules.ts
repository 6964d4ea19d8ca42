/**
 * What the training content player decides: the kind of an item, where it resumes, when it reports and
 * what it sends. The tracker holds a `PlayState` and moves it with these functions, so the whole rule can
 * be read and tested without a screen.
 */
import type { ContentItem, ContentTrackRequest, ContentTracking } from '../../../types';

export type MediaKind = 'image' | 'video' | 'pdf' | 'youtube' | 'none';

const KINDS: Record<number, MediaKind> = { 0: 'image', 1: 'video', 2: 'pdf', 3: 'youtube' };

export function mediaKind(mediaType: ContentItem['media_type'] | undefined): MediaKind {
  return KINDS[Number(mediaType)] ?? 'none';
}

export const HEADER_TITLES: Record<MediaKind, string> = {
  image: 'Image Preview',
  video: 'Video Preview',
  pdf: 'PDF Preview',
  youtube: 'Video Preview',
  none: 'Image Preview',
};

/** The item's tracking record: the first entry of its list, when there is one. */
export function trackingRecord(item: ContentItem): ContentTracking | null {
  const list = item.contents_tracking;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first !== null && typeof first === 'object' ? first : null;
}

/** "0 or less" as the record's number reads (a missing value is not 0). */
function notComplete(record: ContentTracking): boolean {
  return Number(record.complete) <= 0;
}

/** Seconds of a video or a whole page of a PDF to start from; 0 to start at the beginning. */
export function resumePosition(item: ContentItem): number {
  const record = trackingRecord(item);
  if (!record || !notComplete(record)) return 0;
  const kind = mediaKind(item.media_type);
  const text = String(record.duration ?? '');
  const value = kind === 'video' ? parseFloat(text) : kind === 'pdf' ? parseInt(text, 10) : NaN;
  return value > 0 ? value : 0;
}

/** The part of the screen's state the report is made of. */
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

export function initialPlayState(item: ContentItem): PlayState {
  return {
    loaded: false,
    duration: 0,
    currentTime: 0,
    progress: 0,
    vid_complete: 0,
    seekTimeVideo: resumePosition(item),
  };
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

/**
 * The report rule: an item with a tracking record (as received, never updated during the visit) is
 * reported while the record is not complete; one without a record while it is not complete in this
 * visit, or when it is and the position is the length.
 */
export function checkValidForSyncToServer(item: ContentItem, s: PlayState): boolean {
  const record = trackingRecord(item);
  if (record) return notComplete(record);
  if (s.vid_complete === 0) return true;
  return s.currentTime === s.duration;
}

/** A YouTube item counts as watched whenever it is reported. */
export function beforeReport(item: ContentItem, s: PlayState): PlayState {
  return mediaKind(item.media_type) === 'youtube'
    ? { ...s, currentTime: 0, vid_complete: 1, duration: 0 }
    : s;
}

/** The report, in the order the server reads it; numbers as held, not rounded. */
export function contentTrackBody(item: ContentItem, s: PlayState): ContentTrackRequest {
  if (mediaKind(item.media_type) === 'image') {
    return { duration: 1, complete: 1, total_duration: 1, content_id: item.id };
  }
  return {
    duration: s.currentTime,
    complete: s.vid_complete,
    total_duration: s.duration,
    content_id: item.id,
  };
}
