/**
 * What the training content player decides: the kind of an item, where it resumes, when it reports and
 * what it sends. The tracker holds a `PlayState` and moves it with these functions, so the whole rule can
 * be read and tested without a screen.
 */
import type { ContentItem, ContentTrackRequest, ContentTracking } from '../../../types';
import {
  asWatchedYouTube,
  checkValidForSyncToServer,
  firstEntry,
  resumePosition,
  startPlayState,
  type PlayState,
} from '../player/progressRule';

export type { PlayState } from '../player/progressRule';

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
  return firstEntry(item.contents_tracking);
}

/** Seconds of a video or a whole page of a PDF to start from; 0 to start at the beginning. */
export function itemResumePosition(item: ContentItem): number {
  const kind = mediaKind(item.media_type);
  return resumePosition(trackingRecord(item), kind === 'video' || kind === 'pdf' ? kind : 'other');
}

export function initialPlayState(item: ContentItem): PlayState {
  return startPlayState(itemResumePosition(item));
}

/** The shared report rule over the item's first tracking entry. */
export function itemDue(item: ContentItem, s: PlayState): boolean {
  return checkValidForSyncToServer(trackingRecord(item), s);
}

/** A YouTube item counts as watched whenever it is reported. */
export function beforeReport(item: ContentItem, s: PlayState): PlayState {
  return mediaKind(item.media_type) === 'youtube' ? asWatchedYouTube(s) : s;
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
