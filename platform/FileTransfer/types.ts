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
