/**
 * Phones: downloads and picture fetches through react-native-blob-util. Android hands the file to the
 * system download manager (public Downloads folder, its notification); iOS writes into the app's documents
 * folder and confirms with the document preview.
 */
import { Platform } from 'react-native';

import type { DownloadFile, FetchBase64 } from './types';

type BlobUtil = typeof import('react-native-blob-util').default;

// Loaded on first use: the library throws at import where its native part is missing (tests, old builds).
function blobUtil(): BlobUtil {
  return (require('react-native-blob-util') as { default: BlobUtil }).default;
}

export const downloadFile: DownloadFile = async ({ url, fileName, description }) => {
  const util = blobUtil();
  const { dirs } = util.fs;
  if (Platform.OS === 'android') {
    const path = `${dirs.LegacyDownloadDir}/${fileName}`;
    await util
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
      .fetch('GET', url);
    return { path };
  }
  const path = `${dirs.DocumentDir}/${fileName}`;
  await util.config({ fileCache: true, path, appendExt: 'pdf' }).fetch('GET', url);
  return { path, preview: () => util.ios.previewDocument(path) };
};

export const fetchBase64: FetchBase64 = async (url) => {
  const response = await blobUtil().fetch('GET', url);
  const status = response.info().status;
  return { status, base64: status === 200 ? String(response.base64()) : '' };
};
