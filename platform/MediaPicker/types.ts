export interface PickedMedia {
  /** The file's address (a file address on phones, a blob or data address in the browser). */
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

/** Opens the image library with the default options; the first picked image, or null when cancelled. */
export type PickImage = () => Promise<PickedMedia | null>;
