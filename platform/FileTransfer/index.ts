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
export { downloadFile, fetchBase64 } from './download';

/** React Native's fetch streams a {uri, name, type} part from the file and adds the boundary itself. */
export const appendFilePart: AppendFilePart = async (form, part) => {
  const file = { uri: part.uri, name: part.filename, type: part.type };
  // The DOM typing of FormData knows no such part.
  form.append(part.name, file as unknown as Blob);
};

/** The Content-Type to send with a form body; null leaves it to fetch. */
export const MULTIPART_CONTENT_TYPE: string | null = 'multipart/form-data';
