/** A text field of a multipart form. */
export interface TextPart {
  name: string;
  data: string;
}

/**
 * A file field whose contents come from a local file: on phones `uri` is a file:// or content:// address;
 * in the browser the picked `file` itself, or a blob:/data: address in `uri`.
 */
export interface FilePart {
  name: string;
  filename: string;
  /** MIME type of the contents. */
  type: string;
  uri: string;
  file?: Blob;
}

export type FormPart = TextPart | FilePart;

export type AppendFilePart = (form: FormData, part: FilePart) => Promise<void>;

export interface DownloadRequest {
  /** Fetched with a plain GET, without the app's token or headers. */
  url: string;
  /** Without any folder. */
  fileName: string;
  /** Shown by Android's download manager. */
  description: string;
}

export interface DownloadedFile {
  path: string;
  /** iOS: the system document preview, which confirms the download in place of a toast. */
  preview?: () => void;
}

/** Rejects when the transfer fails. */
export type DownloadFile = (request: DownloadRequest) => Promise<DownloadedFile>;

/** A GET whose body comes back as base64 text (empty unless the status is 200). */
export type FetchBase64 = (url: string) => Promise<{ status: number; base64: string }>;
