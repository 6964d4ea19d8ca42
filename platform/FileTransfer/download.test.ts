import { Platform } from 'react-native';

import * as phone from './download';
import * as web from './download.web';

const mockFetchResult = { info: () => ({ status: 200 }), base64: () => 'QUJD' };
const mockUtil = {
  fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DocumentDir: '/var/app/Documents' } },
  config: jest.fn(() => ({ fetch: jest.fn(async () => mockFetchResult) })),
  fetch: jest.fn(async () => mockFetchResult),
  ios: { previewDocument: jest.fn() },
};
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: mockUtil }));

const request = { url: 'https://x/c.pdf?v=2', fileName: 'DunmereHalvexCertificate1.pdf', description: 'PDF' };

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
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

describe('the browser', () => {
  it('saves the fetched bytes from a blob: address under the given name', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['%PDF-1.4']), { status: 200 }));
    const created = jest.fn(() => 'blob:http://app/1');
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: jest.fn() });
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      click: () => clicked.push({ ...link }),
      remove: jest.fn(),
    };
    const doc = { createElement: () => link, body: { appendChild: jest.fn() } };
    Object.assign(globalThis, { document: doc });

    await expect(web.downloadFile(request)).resolves.toEqual({ path: request.fileName });
    expect(globalThis.fetch).toHaveBeenCalledWith(request.url);
    expect(clicked).toEqual([
      expect.objectContaining({ href: 'blob:http://app/1', download: request.fileName }),
    ]);
  });

  it('an error status is a failed transfer, and a picture answers its status without data', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('Not Found', { status: 404 }));
    await expect(web.downloadFile(request)).rejects.toThrow('404');
    await expect(web.fetchBase64('https://x/c.jpg')).resolves.toEqual({ status: 404, base64: '' });
  });

  it('a picture that loads comes back as base64', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Uint8Array([65, 66, 67]), { status: 200 }));
    await expect(web.fetchBase64('https://x/c.jpg')).resolves.toEqual({ status: 200, base64: 'QUJD' });
  });
});
