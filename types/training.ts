/** The content of a live programme, as its details list it and its player receives it. */

export interface ContentTracking {
  complete?: number | string | null;
  duration?: number | string | null;
  [key: string]: unknown;
}

/** One content item of a live programme: 0 image, 1 video file, 2 PDF, 3 YouTube video, 4 SCORM package. */
export interface ContentItem {
  id: number | string;
  title?: string | null;
  description?: string | null;
  thumbnail?: string | null;
  media_type: number | string;
  media_path?: string | null;
  url?: string | null;
  contents_tracking?: ContentTracking[] | null;
  [key: string]: unknown;
}
