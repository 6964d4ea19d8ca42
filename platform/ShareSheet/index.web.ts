import { transferTimeout } from '../FileTransfer/timeout';
import { withinTime } from '../Http';
import type { Share, ShareImage } from './types';

export type * from './types';

/** The browser's share sheet where there is one; otherwise the message and address are copied. */
export const share: Share = async ({ title, message, url }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
      return 'shared';
    } catch (err) {
      if ((err as Error)?.name === 'AbortError') return 'dismissed';
      throw err;
    }
  }
  if (!navigator.clipboard) throw new Error('this browser can neither share nor copy');
  await navigator.clipboard.writeText([message, url].filter(Boolean).join(' '));
  return 'copied';
};

/** Through the browser's share sheet when it takes files; a browser without one cannot share a picture. */
export const shareImage: ShareImage = async ({ url, type, title }) => {
  // Within the request timeout, and never an error page passed off as the picture.
  const blob = await withinTime(transferTimeout(), async (signal) => {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`the picture could not be fetched (HTTP ${response.status})`);
    return response.blob();
  });
  const file = new File([blob], `certificate.${type.split('/')[1] ?? 'img'}`, { type });
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) {
    throw new Error('this browser cannot share pictures');
  }
  try {
    await navigator.share({ files: [file], title });
    return 'shared';
  } catch (err) {
    if ((err as Error)?.name === 'AbortError') return 'dismissed';
    throw err;
  }
};
