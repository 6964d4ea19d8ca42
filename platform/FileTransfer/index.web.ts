import type { AppendFilePart } from './types';
export { setTransferTimeout } from './timeout';

export type {
  AppendFilePart,
  DownloadedFile,
  DownloadFile,
  DownloadRequest,
  FetchBase64,
  FilePart,
  FormPart,
  TextPart,
} from './types';
export { downloadFile, fetchBase64 } from './download.web';

/** Browsers need the bytes: the picked File, or the blob behind its blob:/data: address. */
export const appendFilePart: AppendFilePart = async (form, part) => {
  const blob = part.file ?? (await (await fetch(part.uri)).blob());
  const typed = blob.type === part.type ? blob : new Blob([blob], { type: part.type });
  form.append(part.name, typed, part.filename);
};

/** A hand-set multipart header has no boundary and no server can parse the body: fetch writes it. */
export const MULTIPART_CONTENT_TYPE: string | null = null;
