/**
 * The browser: the file is fetched into a Blob and saved from a blob: address, whose `download` name the
 * browser keeps (for an address on another origin it would ignore the name).
 */
import { withinTime } from '../Http';
import { transferTimeout } from './timeout';
import type { DownloadFile, FetchBase64 } from './types';

/** The whole transfer, body included, within the timeout; running out aborts it. */
function transfer<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
  return withinTime(transferTimeout(), async (signal) => read(await fetch(url, { signal })));
}

export const downloadFile: DownloadFile = async ({ url, fileName }) => {
  const blob = await transfer(url, (response) => {
    if (!response.ok) throw new Error(`the download answered HTTP ${response.status}`);
    return response.blob();
  });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // After the click has handed the file over.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return { path: fileName };
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export const fetchBase64: FetchBase64 = (url) =>
  transfer(url, async (response) => {
    if (response.status !== 200) return { status: response.status, base64: '' };
    return { status: 200, base64: toBase64(new Uint8Array(await response.arrayBuffer())) };
  });
