/** One picked file. */
export interface PickedAsset {
  /** Where the file lies: a file:// address on phones, a blob: or data: address in the browser. */
  uri: string;
  /** Sent as the file name of an upload; the address's last segment when the picker names none. */
  fileName: string;
  /** The MIME type, when the picker knows it. */
  type: string | null;
  /** A plain file path, when the address is a file:// one. */
  path: string | null;
  /** The browser's picked file itself; its bytes go up as they are. */
  file?: Blob;
}

/** A picker's reply, in the order a screen tests it: cancelled, error, custom button, error code. */
export interface PickedMedia {
  cancelled: boolean;
  error: string | null;
  /** A custom button of the picker was tapped (none is offered here). */
  customButton: string | null;
  errorCode: string | null;
  /** In the order picked. */
  assets: PickedAsset[];
}

/** Opens the image library with the library's defaults; the first picked image, or null when cancelled. */
export type PickImage = () => Promise<PickedAsset | null>;

/**
 * The camera (a photo with the back camera), the photo library or the video library, each for one item.
 * Rejects when the picker itself fails.
 */
export type LaunchPicker = () => Promise<PickedMedia>;
