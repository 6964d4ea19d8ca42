/*
 * Runs the certificate viewer together with its own hook and replaces the modules at its edges:
 * navigation, toast, back button, file transfer and share sheet. A press on a button therefore
 * travels through the real screen and handlers and ends at a mocked `downloadFile`, `fetchBase64`
 * or `shareImage`, whose arguments the tests read. The cases cover which parts appear for which
 * addresses, how downloads are named, and when the loader is up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { downloadFile, fetchBase64 } from '../../../platform/FileTransfer';
import { shareImage } from '../../../platform/ShareSheet';
import type { CertificatePreview } from '../../../types';
import ViewCertificateScreen from './ViewCertificateScreen';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));
jest.mock('../../../platform/FileTransfer', () => ({ downloadFile: jest.fn(), fetchBase64: jest.fn() }));
jest.mock('../../../platform/ShareSheet', () => ({ shareImage: jest.fn() }));

const FILE = 'http://x/certificates/c.pdf?v=1';
const PICTURE = 'http://x/certificate-images/c.jpg';
/**
 * The screen's handlers return no promise to await, so this waits 10 ms of real time inside `act`
 * for the work a press started and the renders that follow.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * Leaving `clock` out passes `undefined`, which makes the hook fall back to `Date.now`.
 */
function open(item: Partial<CertificatePreview>, clock?: () => number) {
  render(
    <ViewCertificateScreen
      route={{ params: { item } } as never}
      navigation={undefined as never}
      clock={clock}
    />,
  );
}

/**
 * The pattern matches both "Certificate" and "Certificate placeholder", so finding the image
 * proves nothing about which one is shown; the check on `source` does that.
 */
const picture = () => screen.getByLabelText(/^Certificate/);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the download test counts only its own two
  // transfers.
  jest.clearAllMocks();
  (downloadFile as jest.Mock).mockResolvedValue({ path: '/downloads/x.pdf' });
});

it('without a file: the picture and no buttons', () => {
  open({ certificate_path_image: PICTURE });
  expect(screen.getByText('E-Certificate')).toBeTruthy();
  expect(picture().props.source).toEqual({ uri: PICTURE });
  expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});

it('without a picture: the placeholder, and both buttons for the file', () => {
  open({ certificate_path: FILE });
  expect(screen.getByLabelText('Certificate placeholder').props.source).not.toHaveProperty('uri');
  expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
});

it('"Download" twice: two transfers under two names, no loader', async () => {
  // One reading is taken from the list per press. The expected names are not the bare readings: 5
  // is added to the one at second 10, and 7 to the one at second 14.
  const readings = [Date.UTC(2030, 0, 1, 10, 0, 10), Date.UTC(2030, 0, 1, 10, 0, 14)];
  open({ certificate_path: FILE, certificate_path_image: PICTURE }, () => readings.shift()!);
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  // Pressed before the first transfer has settled, which shows that a running download does not
  // block another.
  fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await settle();
  const names = (downloadFile as jest.Mock).mock.calls.map(([request]) => request.fileName);
  expect(names).toEqual([
    `DunmereHalvexCertificate${Date.UTC(2030, 0, 1, 10, 0, 10) + 5}.pdf`,
    `DunmereHalvexCertificate${Date.UTC(2030, 0, 1, 10, 0, 14) + 7}.pdf`,
  ]);
  expect((downloadFile as jest.Mock).mock.calls.every(([r]) => r.url === FILE)).toBe(true);
});

it('"Share": the loader only while the picture is fetched, then the sheet', async () => {
  // The promise executor runs at once, so `answer` is assigned before it is called; the `!` tells
  // the compiler so. Holding the reply back keeps the fetch pending long enough to see the loader.
  let answer!: (reply: { status: number; base64: string }) => void;
  (fetchBase64 as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  open({ certificate_path: FILE, certificate_path_image: PICTURE });
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(screen.getByTestId('LoaderPopup')).toBeTruthy();
  // Sharing fetches the picture's address, not the PDF's that the download uses.
  expect(fetchBase64).toHaveBeenCalledWith(PICTURE);
  await act(async () => answer({ status: 200, base64: 'QUJD' }));
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  expect(shareImage).toHaveBeenCalledWith({ url: 'data:image/jpeg;base64,QUJD', type: 'image/jpeg' });
});
