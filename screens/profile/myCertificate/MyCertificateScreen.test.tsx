/*
 * Renders the certificate screen against a fake server and checks the requests it sends, the rows
 * it draws and the toasts it raises. The screen asks for its list as soon as it opens, so a test
 * must set the server's reply before calling `open`. A press on a row or its download icon first
 * sends a capture request, and only a good answer leads on to the viewer or the download, both of
 * which are mocked. The server is made anew before each test, while the mocks are shared and
 * cleared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { openRoute } from '../../../app/navigation';
import { downloadFile } from '../../../platform/FileTransfer';
import { FAILURE_CASES, fakeServer, heldReply, type FakeServer } from '../../../testing';
import type { AppContextValue, Certificate } from '../../../types';
import MyCertificateScreen from './MyCertificateScreen';

// The module is required inside the factory because Jest moves these calls above the imports,
// where an imported name would not be ready.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));
jest.mock('../../../platform/FileTransfer', () => ({ downloadFile: jest.fn(), fetchBase64: jest.fn() }));
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;
/**
 * The texts passed to `error`, in order. The notice that a download has started comes through it
 * too, so this list is not failures alone.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);

const LIST = 'all-certificate';
/**
 * These values come back in the requests: the token as the Bearer header, `apiUrl` as the start of
 * the path and `zuboCode` as the body's `zubocode`.
 */
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * The first course has every field a row can draw; the second has a null date and no division, for
 * the 'NA' line and the missing third line.
 */
const COURSES: Certificate[] = [
  {
    course_id: 19,
    program_id: 109,
    program_type_id: 3,
    program: { program: 'Bridal Updos' },
    date_complete: '2023-05-14 09:07:42',
    division_name: 'Dunmere Colour',
  },
  { course_id: 20, program_id: 110, program: { program: 'Texture Talk' }, date_complete: null },
];
/**
 * The type ids matter: looked up in `TYPES`, 3 is an online type and 4 an offline one, so the two
 * rows are captured through different endpoints.
 */
const TRAININGS: Certificate[] = [
  { program_id: 105, program_type_id: 3, program: { program: 'Colour Correction Live' } },
  { program_id: 103, program_type_id: 4, program: { program: 'Precision Cutting Workshop' } },
];
const TYPES = { online_program_type: { Webinar: 3 }, offline_program_type: { Classroom: 4 } };
/**
 * The file's address carries a query, so the download test also shows that '?v=2' does not end up
 * in the saved name. `error` and `message` must not be passed on to the viewer.
 */
const PREVIEW = {
  error: false,
  message: '',
  certificate_path: 'http://x/certificates/c.pdf?v=2',
  certificate_path_image: 'http://x/certificate-images/c.jpg',
  time: '2030-03-01 12:00:00',
  rotate_certificate: 0,
};

let api: FakeServer;
/**
 * Gives late replies 10 ms of real time to land, so that a check for something absent is not
 * passed merely by running too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/** The server answers each type with its own list. */
function serveLists() {
  // Each list comes under its own key: `offline_online_cert` for type 'both', `elearning_cert`
  // otherwise.
  api.reply(LIST, ({ body }) => ({
    body:
      body?.type === 'both'
        ? { error: false, offline_online_cert: TRAININGS, ...TYPES }
        : { error: false, elearning_cert: COURSES, ...TYPES },
  }));
}

function open() {
  render(
    <AppContext.Provider value={context}>
      <MyCertificateScreen />
    </AppContext.Provider>,
  );
}

/**
 * Waits for the e-learning list, which the screen opens on, before pressing a tab. The second wait
 * looks for a training, so the only tab that suits it is 'Offline/Online'.
 */
async function openWith(tab?: string) {
  serveLists();
  open();
  await waitFor(() => expect(screen.getByText('Bridal Updos')).toBeTruthy());
  if (tab) {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(screen.getByText('Colour Correction Live')).toBeTruthy());
  }
}

// Clearing drops the recorded calls but not the implementations, so `downloadFile` is given its
// quick answer again after a test that held it open.
beforeEach(() => {
  jest.clearAllMocks();
  api = fakeServer();
  (downloadFile as jest.Mock).mockResolvedValue({ path: '/Download/x.pdf' });
});

describe('the list', () => {
  it('asks for the e-learning list under "Please wait!", with nothing drawn before the reply', async () => {
    // Holding the reply back lets the test look at the screen between the request and its answer.
    const first = heldReply({ body: { error: false, elearning_cert: COURSES, ...TYPES } });
    api.once(LIST, first.reply);
    open();
    await waitFor(() => expect(api.to(LIST)).toHaveLength(1));
    const [sent] = api.to(LIST);
    expect(sent!.path).toMatch(/\/hair_dresser\/all-certificate$/);
    expect(sent!.headers.Authorization).toBe('Bearer tok-1');
    expect(sent!.body).toEqual({ zubocode: 'HD40012', type: 'elearning' });
    expect(screen.getByText('My Certificate')).toBeTruthy();
    expect(screen.getByLabelText('Please wait!')).toBeTruthy();
    // Before the first reply an empty list is not yet known to be empty, so only the loader may
    // show.
    expect(screen.queryByText('No Certificate Found!')).toBeNull();

    await act(async () => first.release());
    expect(screen.queryByLabelText('Please wait!')).toBeNull();
    // The matches come in the order drawn, so this also checks that the rows keep the server's
    // order.
    const titles = screen.getAllByText(/^(Bridal Updos|Texture Talk)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Bridal Updos', 'Texture Talk']);
    // '2023-05-14 09:07:42' is drawn without its seconds; the other course's null date gives the
    // 'NA' below.
    expect(screen.getByText('14 May 2023 09:07 AM')).toBeTruthy();
    expect(screen.getByText('Dunmere Colour')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
  });

  it('a tab press, the selected one too, empties the list at once and loads it again', async () => {
    await openWith();
    const next = heldReply({ body: { error: false, offline_online_cert: TRAININGS, ...TYPES } });
    api.once(LIST, next.reply);
    fireEvent.press(screen.getByRole('tab', { name: 'Offline/Online' }));
    // Checked right after the press with the reply still held, so the old rows must go at once and
    // not when the new ones arrive.
    expect(screen.queryByText('Bridal Updos')).toBeNull();
    expect(screen.getByLabelText('Please wait!')).toBeTruthy();
    // An empty list after the first reply shows the empty view, also while a tab loads.
    expect(screen.getByText('No Certificate Found!')).toBeTruthy();
    await act(async () => next.release());
    expect(api.to(LIST).at(-1)!.body).toEqual({ zubocode: 'HD40012', type: 'both' });
    expect(screen.getByRole('tab', { name: 'Offline/Online', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Offline/Online' }));
    // The third request: one on opening, one for the first tab press and one for pressing the
    // selected tab again. The held reply served once, so this one gets the lists set by
    // `openWith`.
    await waitFor(() => expect(api.to(LIST)).toHaveLength(3));
    await settle();
    // Emptied first, so the reload does not double the rows.
    expect(screen.getAllByText('Colour Correction Live')).toHaveLength(1);
  });

  it('a row without its programme draws an empty title', async () => {
    // An empty date string is drawn as 'NA', just like a null one.
    api.reply(LIST, { body: { error: false, elearning_cert: [{ course_id: 1, date_complete: '' }] } });
    open();
    await waitFor(() => expect(screen.getByText('NA')).toBeTruthy());
    // With no title the label is 'Open ' with a trailing space, which the query trims before
    // comparing.
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  // The shared failure cases; a null message stands for a failure that must raise no toast.
  it.each(FAILURE_CASES.map((c) => [c.name, c.fake, c.message] as const))(
    'a list answered by %s: its message if any, the loader off, the empty view',
    async (_name, answer, message) => {
      api.reply(LIST, answer);
      open();
      await waitFor(() => expect(screen.getByText('No Certificate Found!')).toBeTruthy());
      expect(screen.queryByLabelText('Please wait!')).toBeNull();
      expect(toasts()).toEqual(message === null ? [] : [message]);
    },
  );
});

describe('a row', () => {
  it('opens the viewer with the four captured fields, after an online capture by its programme', async () => {
    await openWith('Offline/Online');
    // Programme 105 has type 3, an online one, so the online endpoint is asked, with `program_id`
    // and not a course id.
    api.reply('capture-certificate-online-trainings', { body: PREVIEW });
    fireEvent.press(screen.getByRole('button', { name: 'Open Colour Correction Live' }));
    // Opening shows the loader while the capture runs, unlike the transfer in the download test
    // below.
    expect(screen.getByLabelText('Please wait!')).toBeTruthy();
    await waitFor(() => expect(openRoute).toHaveBeenCalled());
    expect(api.to('capture-certificate-online-trainings')[0]!.body).toEqual({
      program_id: 105,
      zubocode: 'HD40012',
    });
    // Exactly the four fields; an extra one such as `message` would fail this check.
    expect(openRoute).toHaveBeenCalledWith('ViewCertificateScreen', {
      item: {
        time: '2030-03-01 12:00:00',
        certificate_path: PREVIEW.certificate_path,
        rotate_certificate: 0,
        certificate_path_image: PREVIEW.certificate_path_image,
      },
    });
    expect(downloadFile).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Please wait!')).toBeNull();
  });

  it('its download icon captures (an offline one here) and downloads without a loader or the viewer', async () => {
    await openWith('Offline/Online');
    // Never released, so the transfer is still pending when the loader is checked. `heldReply`
    // serves here as a plain unfinished promise, hence the empty argument.
    const download = heldReply();
    (downloadFile as jest.Mock).mockImplementation(() => download.reply({} as never));
    api.reply('capture-certificate-offline-trainings', { body: PREVIEW });
    fireEvent.press(screen.getByRole('button', { name: 'Download Precision Cutting Workshop' }));
    await waitFor(() => expect(downloadFile).toHaveBeenCalled());
    // Programme 103 has type 4, an offline one, so its capture goes to the offline endpoint.
    expect(api.to('capture-certificate-offline-trainings')[0]!.body).toMatchObject({ program_id: 103 });
    // The digits in the name are not fixed, so a pattern checks them; the ending is a plain '.pdf'
    // without the address's query.
    expect((downloadFile as jest.Mock).mock.calls[0]![0]).toMatchObject({
      url: PREVIEW.certificate_path,
      fileName: expect.stringMatching(/^DunmereHalvexCertificate\d+\.pdf$/),
    });
    // The transfer still runs: no loader for it on this screen.
    expect(screen.queryByLabelText('Please wait!')).toBeNull();
    // Raised while the transfer is still unfinished, so it announces the start and not the result.
    expect(toasts()).toEqual(['Certificate Downloaded started']);
    expect(openRoute).not.toHaveBeenCalled();
  });

  // A null address and an absent one must end the same way: a good capture without a file starts
  // no download.
  it.each([
    ['a null file', { ...PREVIEW, certificate_path: null }],
    ['no file field at all', { error: false, message: '', certificate_path_image: 'http://x/c.jpg' }],
  ])('a download of a capture with %s: the not-found toast only', async (_name, reply) => {
    await openWith();
    api.reply('capture-certificate', { body: reply });
    fireEvent.press(screen.getByRole('button', { name: 'Download Bridal Updos' }));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // An e-learning row is captured by its `course_id`, although it has a `program_id` as well.
    expect(api.to('capture-certificate')[0]!.body).toEqual({ zubocode: 'HD40012', course_id: 19 });
    expect(toasts()).toEqual(['Certificate not found.Please! Try again after some time.']);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it.each(FAILURE_CASES.map((c) => [c.name, c.fake, c.message] as const))(
    'a capture answered by %s: its message if any, and neither a download nor the viewer',
    async (_name, answer, message) => {
      await openWith();
      api.reply('capture-certificate', answer);
      fireEvent.press(screen.getByRole('button', { name: 'Open Bridal Updos' }));
      // Both actions are pressed in one test, so two captures are sent and a failure with a
      // message toasts it twice.
      fireEvent.press(screen.getByRole('button', { name: 'Download Bridal Updos' }));
      await waitFor(() => expect(api.to('capture-certificate')).toHaveLength(2));
      // Both requests have been sent by now, but their answers may still be on the way; the checks
      // for absent calls need them handled first.
      await settle();
      expect(screen.queryByLabelText('Please wait!')).toBeNull();
      expect(toasts()).toEqual(message === null ? [] : [message, message]);
      expect(openRoute).not.toHaveBeenCalled();
      expect(downloadFile).not.toHaveBeenCalled();
    },
  );
});
