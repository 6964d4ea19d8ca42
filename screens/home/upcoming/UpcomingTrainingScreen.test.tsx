/*
 * Renders the upcoming trainings screen against a fake server and checks what it requests, shows
 * and opens. A test sets a reply first, opens the screen, waits for the request or the rows, and
 * then acts on it. Navigation, toasts and the hardware back button are replaced by test doubles.
 * The server is new for each test, so the indexes into its sent requests start at the first page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, pressBack, resetBackButton, type FakeReply, type FakeServer } from '../../../testing';
import type { UpcomingTraining } from '../../../types';
import type { AppContextValue } from '../../../types';
import UpcomingTrainingScreen from './UpcomingTrainingScreen';

// Jest hoists these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);

jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);

jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
/**
 * This is the same mock function that the screen calls, so its calls can be read here.
 */
const { openRoute } = jest.requireMock('../../../app/navigation') as { openRoute: jest.Mock };

// The rest of the module stays real; just the two toast functions are replaced.
jest.mock('../../../services/ResponseHelper', () => ({
  ...jest.requireActual('../../../services/ResponseHelper'),
  error: jest.fn(),
  success: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

let server: FakeServer;
const PAGE = 'hair_dresser/upcoming-trainings';
const serve = (body: unknown) => server.reply(PAGE, { body });
const ok = (data: UpcomingTraining[]) => ({ error: false, data });

/**
 * programAllTypes lists type names under their parent kind. The spelling counts: 'E-Learning' is
 * listed and 'eLearning' is not, which the test of opening a programme relies on.
 */
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40105',
  zuboProfile: 'hd',
  programAllTypes: { EPROGRAM: ['E-Learning'], ONLINE: ['Webinar'], OFFLINE: ['Classroom Training'] },
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * The number runs through the id, code and names: training(3) has program_id 103 and code T3.
 * Overrides are shallow, so passing `program` replaces the whole object, its division and
 * certificate included. Names are in lower case because the card capitalises them.
 */
const training = (n: number, over: Partial<UpcomingTraining> = {}): UpcomingTraining => ({
  program_id: 100 + n,
  training_code: `T${n}`,
  type: 'Webinar',
  name: `training ${n}`,
  date: '2030-07-08',
  time: '3:00',
  program: {
    program: `Programme ${n}`,
    program_type: 'Webinar',
    program_type_id: { id: 3, name: 'Webinar' },
    has_certificate: 1,
    division: { division: 'Colour Lab', division_code: 'COL' },
  },
  ...over,
});
/**
 * The first argument is the starting number and the second the count: trainings(6, 1) is training
 * 6 alone.
 */
const trainings = (from: number, n: number) => Array.from({ length: n }, (_, i) => training(from + i));

function open() {
  return render(
    <AppContext.Provider value={context}>
      <UpcomingTrainingScreen />
    </AppContext.Provider>,
  );
}

/**
 * The offsets of all page requests so far, in the order they were sent.
 */
const skips = () => server.to(PAGE).map((r) => r.body!.skip);
/**
 * No real scrolling happens under test, so the list's event is fired by hand; the async act lets
 * the work it starts run on.
 */
const endReached = () =>
  act(async () => {
    fireEvent(screen.getByTestId('upcoming-training-list'), 'onEndReached');
  });
const press = (button: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(button);
  });
/**
 * This also passes when the loader has not appeared yet, so a test that needs the request to have
 * gone out must wait for that first.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
const EMPTY_TEXT = 'No Upcoming Training Found!';

// Clearing the mocks drops their recorded calls but keeps their implementations.
beforeEach(() => {
  jest.clearAllMocks();
  resetBackButton();
  server = fakeServer();
});

describe('the first page', () => {
  // The two flags say whether the empty view shows and whether a toast does. A refusal counts as a
  // reply, so it sets both; a dropped connection or an unreadable body sets neither, since nothing
  // is then known about the trainings.
  it.each([
    ['an empty page', { body: ok([]) }, true, false],
    ['a refusal', { body: { error: true, message: 'Session expired' } }, true, true],
    ['a dropped connection', { drop: true }, false, false],
    ['a body that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, false, false],
  ] as [string, FakeReply, boolean, boolean][])(
    'after %s the empty view shows only once a reply came',
    async (_name, answer, empty, toasted) => {
      server.reply(PAGE, answer);
      open();
      await waitFor(() => expect(server.sent).toHaveLength(1));
      await settle();
      expect(server.sent[0]).toMatchObject({
        headers: { Authorization: 'Bearer tok-1' },
        body: { take: 5, skip: 0 },
      });
      expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(empty);
      expect(toast.mock.calls).toEqual(toasted ? [['Session expired']] : []);
    },
  );

  it('keeps the empty view away while the request runs', async () => {
    serve(ok([]));
    // The reply is held until the test calls held[0], which leaves time to look at the screen
    // while the request is open.
    const held = server.hold(PAGE);
    open();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('LoaderPopup')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await act(async () => held[0]!());
    await screen.findByText(EMPTY_TEXT);
  });
});

describe('next pages', () => {
  // Four rows for a page of five mean that the list has ended, so reaching the end sends no second
  // request.
  it('asks for nothing more after a short first page', async () => {
    serve(ok(trainings(1, 4)));
    open();
    await screen.findByText('Training 4');
    await endReached();
    await settle();
    expect(skips()).toEqual([0]);
  });

  it('asks by the held count, with the "Loading More Data..." loader from then on, and again after an empty page', async () => {
    serve(ok(trainings(1, 5)));
    open();
    await screen.findByText('Training 5');
    // The first page's loader has no text.
    expect(screen.queryByText('Loading More Data...')).toBeNull();

    serve(ok([]));
    await endReached();
    await settle();
    serve(ok(trainings(6, 1)));
    const held = server.hold(PAGE);
    await endReached();
    await screen.findByText('Loading More Data...');
    await act(async () => held[0]!());
    await screen.findByText('Training 6');
    // The offset is the number of rows held: 0 at first, then 5. The empty page adds none, so the
    // third request asks from 5 again and brings training 6.
    expect(skips()).toEqual([0, 5, 5]);
  });
});

describe('rows', () => {
  // The first two rows share program_id 101 and the third has 103, so one answer must change two
  // rows and leave the other alone.
  it('answers an invitation for every row of the programme: accepted rows turn, declined rows go', async () => {
    const rows = [
      training(1),
      training(2, { program_id: 101, training_code: 'T1b', name: 'training 1 again' }),
      training(3, { type: 'Classroom Training' }),
    ];
    serve(ok(rows));
    open();
    await screen.findByText('Training 1 Again');
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(3);

    server.reply('hair_dresser/accept-reject-webinar', {
      body: { error: false, message: 'You have accepted the training invitation.' },
    });
    await press(screen.getAllByRole('button', { name: 'Accept' })[0]!);
    // One press on Accept turns both rows of programme 101.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add to calendar' })).toHaveLength(2));
    expect(server.sent[1]!.path).toMatch(/\/hair_dresser\/accept-reject-webinar$/);
    expect(toast).not.toHaveBeenCalled();

    const EDUCATION = 'hair_dresser/accept-reject-education';
    server.reply(EDUCATION, { body: { error: true, message: 'Batch is full' } });
    // One row still has a Reject button, so the single-match query is enough and would fail if an
    // accepted row kept its own.
    await press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Batch is full'));
    // A refused answer must leave the row in place, so that the member can try again.
    expect(screen.getByText('Training 3')).toBeTruthy();

    server.reply(EDUCATION, { body: { error: false, message: '' } });
    await press(screen.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(screen.queryByText('Training 3')).toBeNull());
    // Requests by index: 0 is the page, 1 the acceptance, 2 the refused rejection and 3 the one
    // that went through. The classroom row goes to the education address, the webinar row to the
    // webinar one.
    expect(server.sent[3]!.path).toMatch(/\/hair_dresser\/accept-reject-education$/);
    expect(server.sent[3]!.body).toMatchObject({ tracking_status: 5, program_id: 103 });
  });

  it('shows the certification line except for e-learning, and opens the programme by its type', async () => {
    const elearning = training(2, {
      program: {
        program: 'Course',
        program_type: 'eLearning',
        program_type_id: { id: 1, name: 'eLearning' },
      },
    });
    serve(ok([training(1), elearning]));
    open();
    await screen.findByText('Training 2');
    // Two rows are on screen but one line is expected, from the webinar.
    expect(screen.getAllByText(/^Certification : /).map((t) => t.props.children)).toEqual([
      'Certification : Yes',
    ]);

    // The label holds the name as received, in lower case, while the visible text is capitalised.
    fireEvent.press(screen.getByRole('button', { name: 'Open training 1' }));
    // The details screen gets the programme inside the training, not the training itself, with the
    // division code taken out of it.
    expect(openRoute).toHaveBeenCalledWith('WebinarDetailsScreen', {
      item: training(1).program,
      programType: 'Webinar',
      programTypeId: { id: 3, name: 'Webinar' },
      currentDivisionCode: 'COL',
    });
    // "eLearning" is under no parent kind of the session: the tap opens nothing.
    openRoute.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Open training 2' }));
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('goes back to the home hub from the header and the hardware button, and lets go of the button on close', async () => {
    serve(ok([]));
    const view = open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // True means that the screen handled the press, so the system does not act on it as well.
    expect(pressBack()).toBe(true);
    // One entry comes from the header and one from the hardware button; both name the home route
    // instead of stepping back.
    expect(openRoute.mock.calls).toEqual([['HomeScreen'], ['HomeScreen']]);
    view.unmount();
    // Nothing of the screen answers the button any more: the press reaches the system.
    expect(pressBack()).toBe(false);
  });
});
