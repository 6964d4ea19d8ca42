/*
 * Checks the training actions against a fake calendar, link opener, toast helper and fetch, so
 * nothing leaves the test process. The tests build rows with one factory, pass them to the actions
 * and check the returned outcome together with what the fakes recorded. The fakes are shared by
 * the whole file: their recorded calls are cleared before each test, and each test sets up the
 * permission, query or server reply it depends on. The groups cover the calendar entry, the rules
 * for rows, buttons and navigation, and finally the two server calls.
 */
import { deviceCalendar } from '../platform/DeviceCalendar';
import { openUrl } from '../platform/ExternalLinks';
import { error as toast, success } from './ResponseHelper';
import {
  acceptRejectPath,
  acceptRejectWebinar,
  addToCalendar,
  applyAnswer,
  CALENDAR_ADDED_TEXT,
  CALENDAR_DUPLICATE_TEXT,
  CALENDAR_PERMISSION_TEXT,
  joinWebinar,
  trainingButtons,
  trainingRedirectTarget,
  visibleTrainings,
  type UpcomingTraining,
} from './trainingActions';

// Jest hoists these mock calls above the imports, so both the actions and this file receive the
// same fakes.
jest.mock('./ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
jest.mock('../platform/ExternalLinks', () => ({ openUrl: jest.fn(async () => undefined) }));
// The permission and the event query have no default answer here; a test that reaches them must
// set one, while saving and the dialog succeed by default.
jest.mock('../platform/DeviceCalendar', () => ({
  deviceCalendar: {
    requestPermission: jest.fn(),
    findEvents: jest.fn(),
    newEventMode: 'save',
    saveEvent: jest.fn(async () => undefined),
    openNewEventDialog: jest.fn(async () => undefined),
  },
}));

/**
 * This is the object the actions import, so assigning newEventMode here changes the way they take.
 * The added type makes the field assignable to both modes.
 */
const calendar = deviceCalendar as jest.Mocked<typeof deviceCalendar> & { newEventMode: 'save' | 'dialog' };
const session = { API_URL: 'hair_dresser/', authToken: 'tok', zuboCode: 'HD40012' };

/**
 * Overrides replace top-level fields whole: passing a program with only program_type drops the
 * division and the type record, so spread the old program to keep them. accept_reject is left out
 * on purpose, because an absent value means not answered.
 */
const training = (over: Partial<UpcomingTraining> = {}): UpcomingTraining => ({
  program_id: 102,
  training_code: 'TRN501',
  type: 'Webinar',
  name: 'Balayage live',
  training_start_date: '2030-06-12 03:00:00',
  training_end_date: '2030-06-12 04:30:00',
  join_webinar: true,
  video_streaming_id: 9001,
  platform_id: 2,
  platform_url: 'http://127.0.0.1/live/TRN501',
  program: {
    program: 'Balayage Masterclass',
    program_type: 'Webinar',
    program_type_id: { id: 3, name: 'Webinar' },
    division: { division: 'Colour Lab', division_code: 'COL' },
  },
  ...over,
});

const fetchMock = jest.fn();
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default async fakes survive, and
  // so does a mockResolvedValue from an earlier test. The mode is a plain field that clearing does
  // not touch, hence the reset below.
  jest.clearAllMocks();
  calendar.newEventMode = 'save';
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * A refusal by the server also arrives with status 200; only the error flag in the body tells it
 * from a success.
 */
const reply = (body: unknown) => ({ ok: true, status: 200, json: async () => body });
/**
 * Reads the newest request, whose second argument holds the body as JSON text. It throws if no
 * request was made yet.
 */
const lastBody = () => JSON.parse(fetchMock.mock.calls.at(-1)![1].body as string) as Record<string, unknown>;
const lastUrl = () => fetchMock.mock.calls.at(-1)![0] as string;

describe('addToCalendar', () => {
  // The instants lie five and a half hours before the row's own times: 03:00 on 12 June becomes
  // 21:30 UTC on 11 June, and 04:30 becomes 23:00. The title is the row's name followed by the
  // programme in brackets.
  const entry = {
    title: 'Balayage live (Balayage Masterclass)',
    startDate: '2030-06-11T21:30:00.000Z',
    endDate: '2030-06-11T23:00:00.000Z',
  };

  it('stops at a refused permission, with the settings hint', async () => {
    calendar.requestPermission.mockResolvedValue('denied');
    expect(await addToCalendar(training())).toBe('refused');
    expect(toast).toHaveBeenCalledWith(CALENDAR_PERMISSION_TEXT);
    expect(calendar.findEvents).not.toHaveBeenCalled();

    // A permission request that throws counts as a refusal too, not as a failure.
    calendar.requestPermission.mockRejectedValue(new Error('no calendar'));
    expect(await addToCalendar(training())).toBe('refused');
  });

  // The query goes by time only, so it may return other events in the same slot. The second case
  // shows that equal times with a different title do not make a duplicate.
  it.each([
    ['the same title, start and end', [entry], 'duplicate'],
    ['only a renamed entry', [{ ...entry, title: 'Balayage (mine)' }], 'added'],
    ['nothing', [], 'added'],
  ] as const)('finding %s: %s', async (_name, found, outcome) => {
    calendar.requestPermission.mockResolvedValue('authorized');
    calendar.findEvents.mockResolvedValue([...found]);
    expect(await addToCalendar(training())).toBe(outcome);
    expect(calendar.findEvents).toHaveBeenCalledWith(entry.startDate, entry.endDate);
    // A zero timer fires after the promise callbacks already queued, so a save and toast that
    // finish after the outcome is returned are recorded before the checks.
    await new Promise((r) => setTimeout(r, 0));
    if (outcome === 'duplicate') {
      expect(toast).toHaveBeenCalledWith(CALENDAR_DUPLICATE_TEXT);
      expect(calendar.saveEvent).not.toHaveBeenCalled();
    } else {
      expect(calendar.saveEvent).toHaveBeenCalledWith(entry);
      expect(success).toHaveBeenCalledWith(CALENDAR_ADDED_TEXT);
    }
  });

  it('opens the new-event dialog where the phone takes that way, without a toast of its own', async () => {
    calendar.newEventMode = 'dialog';
    calendar.requestPermission.mockResolvedValue('authorized');
    calendar.findEvents.mockResolvedValue([]);
    await addToCalendar(training());
    await new Promise((r) => setTimeout(r, 0));
    expect(calendar.openNewEventDialog).toHaveBeenCalledWith(entry);
    expect(success).not.toHaveBeenCalled();
  });

  it('adds nothing when the query fails, and shows nothing', async () => {
    calendar.requestPermission.mockResolvedValue('authorized');
    calendar.findEvents.mockRejectedValue(new Error('busy'));
    expect(await addToCalendar(training())).toBe('failed');
    expect(calendar.saveEvent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('rows and their buttons', () => {
  // An absent accept_reject offers the answer, true offers the calendar and, if joinable, the join
  // button, and null offers nothing. E-learning is never offered an answer.
  it.each([
    ['not answered', {}, { answer: true, join: false, calendar: false }],
    [
      'not answered, e-learning in any case',
      { program: { program_type: 'ELearning' } },
      { answer: false, join: false, calendar: false },
    ],
    ['accepted and joinable', { accept_reject: true }, { answer: false, join: true, calendar: true }],
    [
      'accepted, not joinable',
      { accept_reject: true, join_webinar: false },
      { answer: false, join: false, calendar: true },
    ],
    [
      'accepted e-learning',
      { accept_reject: true, program: { program_type: 'elearning' } },
      { answer: false, join: true, calendar: true },
    ],
    ['another value', { accept_reject: null }, { answer: false, join: false, calendar: false }],
  ])('%s', (_name, over, buttons) => {
    expect(trainingButtons(training(over as Partial<UpcomingTraining>))).toEqual(buttons);
  });

  it('answers every row of the programme together, and hides declined ones', () => {
    const rows = [
      training(),
      training({ training_code: 'TRN508' }),
      training({ program_id: 103, training_code: 'TRN502', type: 'Classroom' }),
    ];
    // Rows are matched by program_id, not training_code: answering TRN501 with 2 also accepts
    // TRN508, since both belong to 102, and leaves 103 undefined.
    expect(applyAnswer(rows, rows[0]!, 2).map((t) => t.accept_reject)).toEqual([true, true, undefined]);
    // Answer 5 declines; TRN502 is the only row of programme 103, so it alone disappears.
    const declined = applyAnswer(rows, rows[2]!, 5);
    expect(visibleTrainings(declined).map((t) => t.training_code)).toEqual(['TRN501', 'TRN508']);
  });

  it('picks the webinar answer by the type in any case, else the education one', () => {
    expect(acceptRejectPath(training({ type: 'WEBINAR' }))).toBe('accept-reject-webinar');
    expect(acceptRejectPath(training({ type: 'Classroom Training' }))).toBe('accept-reject-education');
  });

  it('opens the programme by its type without the blended test, with the programme’s division', () => {
    const types = { EPROGRAM: ['E-Learning'], ONLINE: ['Webinar'] };
    const blended = training({ program: { ...training().program, blended_program_id: 7 } });
    // The type is looked up in the lists: Webinar stands under ONLINE, which leads to the webinar
    // screen even though a blended id is set. A type in no list, or empty lists, gives null.
    expect(trainingRedirectTarget(blended, types)).toEqual({
      route: 'WebinarDetailsScreen',
      params: expect.objectContaining({ programType: 'Webinar', currentDivisionCode: 'COL' }),
    });
    expect(trainingRedirectTarget(training({ program: { program_type: 'Workshop' } }), types)).toBeNull();
    expect(trainingRedirectTarget(training(), {})).toBeNull();
  });
});

describe('server calls', () => {
  it('answers an invitation with the programme’s type record, and reports a refusal', async () => {
    const busy = jest.fn();
    fetchMock.mockResolvedValue(reply({ error: false, message: 'Accepted' }));
    expect(await acceptRejectWebinar(session, training({ type: 'webinar' }), 2, busy)).toBe('done');
    expect(lastUrl()).toMatch(/\/hair_dresser\/accept-reject-webinar$/);
    expect(lastBody()).toEqual({
      tracking_status: 2,
      program_id: 102,
      training_code: 'TRN501',
      program_type_id: { id: 3, name: 'Webinar' },
    });
    // The busy flag goes up once and comes down once, so a spinner tied to it cannot stay on.
    expect(busy.mock.calls).toEqual([[true], [false]]);
    expect(toast).not.toHaveBeenCalled();

    fetchMock.mockResolvedValue(reply({ error: true, message: 'Batch is full' }));
    expect(await acceptRejectWebinar(session, training(), 5)).toBe('refused');
    expect(toast).toHaveBeenCalledWith('Batch is full');

    // A reply whose body cannot be parsed ends as failed rather than throwing, and the busy flag
    // must still be lowered.
    fetchMock.mockResolvedValue({
      ok: false,
      status: 500,
      json: async () => Promise.reject(new SyntaxError('x')),
    });
    expect(await acceptRejectWebinar(session, training(), 5, busy)).toBe('failed');
    expect(busy).toHaveBeenLastCalledWith(false);
  });

  it('joins: nothing on platform 1; the address opens only after a good view record', async () => {
    expect(await joinWebinar(session, 9001, 'Colour Lab', 1, 'http://x')).toBe('skipped');
    expect(fetchMock).not.toHaveBeenCalled();

    fetchMock.mockResolvedValue(reply({ error: true, message: 'Not started yet' }));
    await joinWebinar(session, 9001, 'Colour Lab', 2, 'http://127.0.0.1/live/TRN501');
    expect(openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Not started yet');

    fetchMock.mockResolvedValue(reply({ error: false, message: '' }));
    // The platform may come as text: '2' joins just as 2 does.
    await joinWebinar(session, 9001, 'Colour Lab', '2', 'http://127.0.0.1/live/TRN501');
    expect(lastBody()).toEqual({ active: 1, zubocode: 'HD40012', video_streaming_id: 9001 });
    expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1/live/TRN501');

    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // The successful join above already recorded a call; without clearing it, the last check would
    // fail.
    (openUrl as jest.Mock).mockClear();
    expect(await joinWebinar(session, 9001, 'Colour Lab', 2, 'http://x')).toBe('failed');
    expect(openUrl).not.toHaveBeenCalled();
  });
});
