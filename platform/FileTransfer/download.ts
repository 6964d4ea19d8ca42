/**
 * Phones: downloads and picture fetches through react-native-blob-util. Android hands the file to the
 * system download manager (public Downloads folder, its notification); iOS writes into the app's documents
 * folder and confirms with the document preview.
 */
import { Platform } from 'react-native';

import { withinTime } from '../Http';
import { transferTimeout } from './timeout';
import type { DownloadFile, FetchBase64 } from './types';

type BlobUtil = typeof import('react-native-blob-util').default;
/** A transfer of the library: a promise that can be cancelled. */
type Task<R> = Promise<R> & { cancel?: () => void };

// Loaded on first use: the library throws at import where its native part is missing (tests, old builds).
function blobUtil(): BlobUtil {
  return (require('react-native-blob-util') as { default: BlobUtil }).default;
}

/** Runs a transfer within the timeout, cancelling it when time runs out. */
function timed<R>(start: () => Task<R>): Promise<R> {
  return withinTime(transferTimeout(), (signal) => {
    const task = start();
    signal.addEventListener('abort', () => task.cancel?.());
    return task;
  });
}

/**
 * An error page must never be kept as the file: a status other than 2xx removes what was written and
 * fails. (Android's download manager fails such a download itself and reports no status.)
 */
async function keepOnlySuccess(util: BlobUtil, path: string, status: number | undefined): Promise<void> {
  if (status === undefined || (status >= 200 && status < 300)) return;
  await util.fs.unlink(path).catch(() => undefined);
  throw new Error(`the download answered HTTP ${status}`);
}

export const downloadFile: DownloadFile = async ({ url, fileName, description }) => {
  const util = blobUtil();
  const { dirs } = util.fs;
  if (Platform.OS === 'android') {
    const path = `${dirs.LegacyDownloadDir}/${fileName}`;
    const response = await timed(() =>
      util
        .config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            mediaScannable: true,
            title: fileName,
            description,
            path,
          },
        })
        .fetch('GET', url),
    );
    await keepOnlySuccess(util, path, response.info()?.status);
    return { path };
  }
  const path = `${dirs.DocumentDir}/${fileName}`;
  const response = await timed(() =>
    util.config({ fileCache: true, path, appendExt: 'pdf' }).fetch('GET', url),
  );
  await keepOnlySuccess(util, path, response.info()?.status);
  return { path, preview: () => util.ios.previewDocument(path) };
};

export const fetchBase64: FetchBase64 = async (url) => {
  const response = await timed(() => blobUtil().fetch('GET', url));
  const status = response.info().status;
  return { status, base64: status === 200 ? String(response.base64()) : '' };
};
