export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** "copied": the browser could not share, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Rejects when nothing could be shared (no sheet, no clipboard). */
export type Share = (content: ShareContent) => Promise<ShareOutcome>;

/** A picture to share: `url` is a data address ("data:<type>;base64,…"). */
export interface ShareImageContent {
  url: string;
  type: string;
  title?: string;
}

/** Rejects when the picture could not be handed to a share sheet. */
export type ShareImage = (content: ShareImageContent) => Promise<ShareOutcome>;
