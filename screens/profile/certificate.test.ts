/*
 * Checks the certificate helpers: the fields handed to the viewer, the name of a downloaded file,
 * and the download, share and capture flows. File transfer, the share sheet and the toasts are
 * mocked, and the capture tests replace the global fetch, so no real request is made. The flows
 * are judged by their toasts, by the arguments given to the mocks and by the sequence of loader
 * switches.
 */
import { downloadFile, fetchBase64 } from '../../platform/FileTransfer';
import { shareImage } from '../../platform/ShareSheet';
import { ApiUrls } from '../../services/ApiHelper';
import { error as toast } from '../../services/ResponseHelper';
import {
  captureCertificate,
  certificateExtension,
  certificateFileName,
  certificateNumber,
  downloadCertificate,
  shareCertificate,
  viewerItem,
} from './certificate';

jest.mock('../../platform/FileTransfer', () => ({ downloadFile: jest.fn(), fetchBase64: jest.fn() }));
jest.mock('../../platform/ShareSheet', () => ({ shareImage: jest.fn() }));
jest.mock('../../services/ResponseHelper', () => ({ error: jest.fn() }));

/**
 * Only changes the type, so that mock methods compile; the function passed in must already be a
 * Jest mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
/**
 * Keeps the first argument of each toast call, its text, in the order shown.
 */
const toasts = () => mocked(toast).mock.calls.map(([text]) => text);

afterEach(() => {
  jest.clearAllMocks();
  // Puts the real fetch back after the capture tests have spied on it.
  jest.restoreAllMocks();
});

// The reply's error and message are the fields left out.
it('hands the viewer the four fields and nothing else', () => {
  const reply = {
    error: false,
    message: '',
    certificate_path: 'http://x/c.pdf',
    certificate_path_image: 'http://x/c.jpg',
    time: 't',
    rotate_certificate: 0,
  };
  expect(viewerItem(reply)).toEqual({
    time: 't',
    certificate_path: 'http://x/c.pdf',
    rotate_certificate: 0,
    certificate_path_image: 'http://x/c.jpg',
  });
});

describe('the downloaded file name', () => {
  // Only the last segment of the path counts: "c.pdf?v=1.2" gives pdf and not 2, and the dot in
  // "certs.v2/cert" is ignored. An extension that is missing, empty, too long or holds characters
  // such as "%" or a backslash falls back to pdf, while the case of an accepted one is kept.
  it.each([
    ['https://cdn.example/certs/cert_12.pdf?v=3', 'pdf'],
    ['https://cdn.example/certs/cert_12.PDF', 'PDF'],
    ['https://cdn.example/certs/c.pdf?v=1.2', 'pdf'],
    ['https://cdn.example/certs/c.pdf#page=2', 'pdf'],
    ['https://cdn.example/certs/archive.tar.gz', 'gz'],
    ['https://cdn.example/certs.v2/cert', 'pdf'],
    ['https://cdn.example/certs/', 'pdf'],
    ['https://cdn.example/certs/cert.', 'pdf'],
    ['https://cdn.example/certs/cert.toolong', 'pdf'],
    ['https://cdn.example/certs/cert.p%2Fdf', 'pdf'],
    ['https://cdn.example/certs/cert.pd\\..\\x', 'pdf'],
    ['cert', 'pdf'],
  ])('%s gives the extension %s', (address, extension) => {
    expect(certificateExtension(address)).toBe(extension);
  });

  it('numbers the file by one clock reading: its milliseconds plus half its seconds, rounded down', () => {
    const at37 = new Date(2030, 2, 14, 10, 0, 37, 250).getTime();
    // Half of 37 seconds is 18.5, rounded down to 18. The 250 milliseconds are already part of the
    // clock reading and add nothing more.
    expect(certificateNumber(at37)).toBe(at37 + 18);
    const at0 = new Date(2030, 2, 14, 10, 0, 0, 0).getTime();
    // At second 0 nothing is added, so the name carries the clock reading itself.
    expect(certificateFileName('https://x/c.pdf?v=1.2', at0)).toBe(`DunmereHalvexCertificate${at0}.pdf`);
  });
});

describe('downloadCertificate', () => {
  const loader: boolean[] = [];
  // Records every switch in order, so [true, false] means the loader went on once and then off.
  // The array is shared by the tests of this block and has to be emptied before each.
  const setLoading = (on: boolean) => loader.push(on);
  beforeEach(() => {
    loader.length = 0;
  });

  it.each([
    ['null', null],
    ['missing from the reply', ({} as { certificate_path?: string }).certificate_path],
    ['empty', ''],
  ])('an address %s: the not-found toast only, no start toast and no transfer', async (_name, address) => {
    await downloadCertificate(address, { setLoading });
    expect(toasts()).toEqual(['Certificate not found.Please! Try again after some time.']);
    expect(downloadFile).not.toHaveBeenCalled();
    // The loader was never touched, so the address is checked before it is switched on.
    expect(loader).toEqual([]);
  });

  it('saves under the clock-made name with the description "PDF", loader on during the transfer', async () => {
    const now = new Date(2030, 2, 14, 10, 0, 37, 0).getTime();
    // Checking inside the fake transfer is what shows the state while the file is on its way:
    // loader on, start toast out. If a check fails here the transfer rejects, which the helper
    // swallows, and the missing success toast then fails the last check.
    mocked(downloadFile).mockImplementation(async () => {
      expect(loader).toEqual([true]);
      expect(toasts()).toEqual(['Certificate Downloaded started']);
      return { path: '/Download/x.pdf' };
    });
    await downloadCertificate('https://x/cert_12.pdf?v=3', { setLoading, clock: () => now });
    expect(downloadFile).toHaveBeenCalledWith({
      url: 'https://x/cert_12.pdf?v=3',
      fileName: `DunmereHalvexCertificate${now + 18}.pdf`,
      description: 'PDF',
    });
    expect(loader).toEqual([true, false]);
    expect(toasts()).toEqual(['Certificate Downloaded started', 'Certificate Downloaded Successfully']);
  });

  it('where the platform previews the file, the preview confirms it instead of the toast', async () => {
    const preview = jest.fn();
    // A preview function in the transfer's result takes the place of the success toast.
    mocked(downloadFile).mockResolvedValue({ path: '/Documents/x.pdf', preview });
    await downloadCertificate('https://x/c.pdf');
    expect(preview).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Certificate Downloaded started']);
  });

  // The start toast is already out when the transfer fails, and no second toast follows it.
  it('a failed transfer ends silently with the loader off', async () => {
    mocked(downloadFile).mockRejectedValue(new Error('HTTP 404'));
    await downloadCertificate('https://x/c.pdf', { setLoading });
    expect(loader).toEqual([true, false]);
    expect(toasts()).toEqual(['Certificate Downloaded started']);
  });
});

describe('shareCertificate', () => {
  const loader: boolean[] = [];
  const setLoading = (on: boolean) => loader.push(on);
  beforeEach(() => {
    loader.length = 0;
  });

  // The address ends in .png, yet both the data address and the type say JPEG: the type is fixed
  // and not derived from the picture.
  it('200: the sheet gets the picture as a JPEG data address, whatever the picture was', async () => {
    mocked(fetchBase64).mockResolvedValue({ status: 200, base64: 'iVBORw0K' });
    mocked(shareImage).mockResolvedValue('shared');
    await shareCertificate('https://x/cert.png', { setLoading });
    expect(fetchBase64).toHaveBeenCalledWith('https://x/cert.png');
    expect(shareImage).toHaveBeenCalledWith({ url: 'data:image/jpeg;base64,iVBORw0K', type: 'image/jpeg' });
    expect(loader).toEqual([true, false]);
    expect(toasts()).toEqual([]);
  });

  it('404: the share-failure toast and no sheet', async () => {
    // A 404 arrives as a resolved reply, so it is the status that leads to the toast; a rejected
    // fetch shows none.
    mocked(fetchBase64).mockResolvedValue({ status: 404, base64: '' });
    await shareCertificate('https://x/cert.jpg', { setLoading });
    expect(shareImage).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Unable to share certificate.Please! try again after some time.']);
    expect(loader).toEqual([true, false]);
  });

  it('a certificate without a picture address asks for nothing and shows nothing', async () => {
    await shareCertificate(undefined, { setLoading });
    await shareCertificate(null, { setLoading });
    expect(fetchBase64).not.toHaveBeenCalled();
    expect(shareImage).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // One on and off pair for each of the two calls: unlike the download, sharing switches the
    // loader even when there is no address.
    expect(loader).toEqual([true, false, true, false]);
  });

  it('a failed fetch or a failed sheet is only logged', async () => {
    // The Once variants tie each failure to a single call: first the fetch rejects, then a good
    // fetch is followed by a sheet that rejects. The loader goes off both times.
    mocked(fetchBase64).mockRejectedValueOnce(new Error('offline'));
    await shareCertificate('https://x/cert.jpg', { setLoading });
    mocked(fetchBase64).mockResolvedValueOnce({ status: 200, base64: 'AA' });
    mocked(shareImage).mockRejectedValueOnce(new Error('this browser cannot share pictures'));
    await shareCertificate('https://x/cert.jpg', { setLoading });
    expect(toasts()).toEqual([]);
    expect(loader).toEqual([true, false, true, false]);
  });
});

describe('captureCertificate', () => {
  // Each field shows up in the request: authToken in the bearer header, API_URL as the path
  // segment before the operation, zuboCode as zubocode in the body.
  const session = { authToken: 'tok', API_URL: 'hair_dresser/', zuboCode: 'HD40012' };

  function reply(body: unknown, asText = false) {
    return jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 200,
      // JSON.parse throws inside the async function, so json() rejects as it would for a body that
      // is not JSON, while the status stays 200.
      json: async () => (asText ? JSON.parse('not json') : body),
    } as Response);
  }

  it('gives the reply to the caller, after posting the member code with the bearer token', async () => {
    const preview = {
      error: false,
      message: '',
      certificate_path: 'https://x/c.pdf',
      certificate_path_image: 'i',
    };
    const fetchMock = reply(preview);
    const loader: boolean[] = [];
    await expect(
      captureCertificate('onlineTraining', 105, session, (on) => loader.push(on)),
    ).resolves.toEqual(preview);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    // The kind "onlineTraining" selects this operation, and the id 105 travels in the body as
    // program_id.
    expect(url).toBe(`${ApiUrls.API_URL}hair_dresser/capture-certificate-online-trainings`);
    expect(JSON.parse(String(init?.body))).toEqual({ zubocode: 'HD40012', program_id: 105 });
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    expect(loader).toEqual([true, false]);
  });

  // The first call passes no loader callback, which shows that it is optional, so the recorded
  // pair belongs to the second call. One toast after both calls means the unreadable reply added
  // none.
  it('a refusal shows its message and gives nothing; an unreadable reply gives nothing silently', async () => {
    reply({ error: true, message: 'Certificate not ready.' });
    await expect(captureCertificate('course', 1, session)).resolves.toBeNull();
    reply(null, true);
    const loader: boolean[] = [];
    await expect(captureCertificate('course', 1, session, (on) => loader.push(on))).resolves.toBeNull();
    expect(toasts()).toEqual(['Certificate not ready.']);
    expect(loader).toEqual([true, false]);
  });
});
