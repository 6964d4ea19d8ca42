/*
 * Checks both download variants in one run: the phone code against a fake react-native-blob-util,
 * the browser code against a stubbed fetch and document. Platform.OS is switched per case, which
 * works because the phone code picks its branch on each call. The timeout cases pair fake timers
 * with setTransferTimeout, whose value is shared by the module, so they put 20 seconds back when
 * they end.
 */
import { Platform } from 'react-native';

import * as phone from './download';
import * as web from './download.web';
import { setTransferTimeout } from './timeout';

const mockFetchResult = { info: () => ({ status: 200 }), base64: () => 'QUJD' };
const mockUtil = {
  fs: {
    dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DocumentDir: '/var/app/Documents' },
    unlink: jest.fn(async () => undefined),
  },
  config: jest.fn(() => ({ fetch: jest.fn(async () => mockFetchResult) })),
  fetch: jest.fn(async () => mockFetchResult),
  ios: { previewDocument: jest.fn() },
};
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with "mock". The phone code requires the library on first use, by which time mockUtil has
// its value.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: mockUtil }));

const request = { url: 'https://x/c.pdf?v=2', fileName: 'DunmereHalvexCertificate1.pdf', description: 'PDF' };

function onPlatform(os: 'ios' | 'android') {
  // Undone by restoreAllMocks after each case.
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  // The fake library's functions live as long as the module, so their recorded calls would
  // otherwise carry over into the next case.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('phones (these cannot run here; the library is faked)', () => {
  it('Android: the download manager writes into the public Downloads folder, notification on', async () => {
    onPlatform('android');
    const file = await phone.downloadFile(request);
    expect(mockUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        description: 'PDF',
        path: '/storage/emulated/0/Download/DunmereHalvexCertificate1.pdf',
      }),
    });
    expect(file).toEqual({ path: '/storage/emulated/0/Download/DunmereHalvexCertificate1.pdf' });
  });

  it('iOS: into the documents folder, confirmed by the document preview', async () => {
    onPlatform('ios');
    const file = await phone.downloadFile(request);
    expect(mockUtil.config).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/var/app/Documents/DunmereHalvexCertificate1.pdf', appendExt: 'pdf' }),
    );
    // downloadFile only hands the preview back; the document is shown when the caller runs it.
    file.preview?.();
    expect(mockUtil.ios.previewDocument).toHaveBeenCalledWith(
      '/var/app/Documents/DunmereHalvexCertificate1.pdf',
    );
  });

  it('a picture comes back as base64 with its status', async () => {
    await expect(phone.fetchBase64('https://x/c.jpg')).resolves.toEqual({ status: 200, base64: 'QUJD' });
    expect(mockUtil.fetch).toHaveBeenCalledWith('GET', 'https://x/c.jpg');
  });
});

describe('phones: what a transfer answers', () => {
  it.each(['android', 'ios'] as const)('%s: an error page is never kept as the file', async (os) => {
    onPlatform(os);
    const errorPage = { info: () => ({ status: 404 }), base64: () => '' };
    // Holds for one call only; the next config call answers with status 200 again.
    mockUtil.config.mockReturnValueOnce({ fetch: jest.fn(async () => errorPage) });
    await expect(phone.downloadFile(request)).rejects.toThrow('HTTP 404');
    // The status is known only after the transfer has ended, so a 404 must remove whatever lies at
    // the path, which differs by platform.
    expect(mockUtil.fs.unlink).toHaveBeenCalledWith(
      os === 'android'
        ? '/storage/emulated/0/Download/DunmereHalvexCertificate1.pdf'
        : '/var/app/Documents/DunmereHalvexCertificate1.pdf',
    );
  });

  it('a transfer that gets no answer is cancelled after the timeout', async () => {
    jest.useFakeTimers();
    try {
      onPlatform('ios');
      const cancel = jest.fn();
      // A transfer that never settles, with the library's cancel attached, so only the time limit
      // can end it.
      const never = Object.assign(new Promise<typeof mockFetchResult>(() => undefined), { cancel });
      mockUtil.config.mockReturnValueOnce({ fetch: jest.fn(() => never) });
      setTransferTimeout(5000);
      // The handler is attached before the clock moves; otherwise the rejection would arrive with
      // nobody listening.
      const outcome = phone.downloadFile(request).catch((e: Error) => e.name);
      // At 4999 of 5000 ms nothing may be cancelled yet; the single millisecond below reaches the
      // limit.
      await jest.advanceTimersByTimeAsync(4999);
      expect(cancel).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('RequestTimeoutError');
      expect(cancel).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so later cases get neither the short limit nor a
      // frozen clock.
      setTransferTimeout(20_000);
      jest.useRealTimers();
    }
  });
});

describe('the browser', () => {
  it('a download that gets no answer is aborted after the timeout', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
        // Kept to see the abort afterwards. The stubbed promise ignores the signal, so the
        // rejection must come from the time limit and not from fetch.
        signal = init?.signal ?? undefined;
        return new Promise(() => undefined);
      });
      setTransferTimeout(3000);
      const outcome = web.fetchBase64('https://x/c.jpg').catch((e: Error) => e.name);
      await jest.advanceTimersByTimeAsync(3000);
      expect(await outcome).toBe('RequestTimeoutError');
      expect(signal?.aborted).toBe(true);
    } finally {
      setTransferTimeout(20_000);
      jest.useRealTimers();
    }
  });

  it('saves the fetched bytes from a blob: address under the given name', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['%PDF-1.4']), { status: 200 }));
    const created = jest.fn(() => 'blob:http://app/1');
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: jest.fn() });
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      // Copies the fields at the moment of the click, proving that address and name were set
      // before it.
      click: () => clicked.push({ ...link }),
      remove: jest.fn(),
    };
    const doc = { createElement: () => link, body: { appendChild: jest.fn() } };
    // downloadFile looks up document when it is called, so setting the global after the import is
    // early enough.
    Object.assign(globalThis, { document: doc });

    // The path is just the file name, as the code never learns which folder the browser used.
    await expect(web.downloadFile(request)).resolves.toEqual({ path: request.fileName });
    expect(globalThis.fetch).toHaveBeenCalledWith(request.url, expect.anything());
    expect(clicked).toEqual([
      expect.objectContaining({ href: 'blob:http://app/1', download: request.fileName }),
    ]);
  });

  it('an error status is a failed transfer, and a picture answers its status without data', async () => {
    // Both calls below receive this same Response. That works because neither reads the body,
    // which can be consumed only once.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('Not Found', { status: 404 }));
    await expect(web.downloadFile(request)).rejects.toThrow('404');
    await expect(web.fetchBase64('https://x/c.jpg')).resolves.toEqual({ status: 404, base64: '' });
  });

  it('a picture that loads comes back as base64', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Uint8Array([65, 66, 67]), { status: 200 }));
    // Three bytes make exactly four base64 characters, so no padding appears.
    await expect(web.fetchBase64('https://x/c.jpg')).resolves.toEqual({ status: 200, base64: 'QUJD' });
  });
});
