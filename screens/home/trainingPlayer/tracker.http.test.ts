/**
 * The progress report of the training content player, by kind of item, tracking record, what the member
 * did and how they left, against what the stand-in server recorded.
 */
import type { DevServer } from '../../../devserver/app';
import type { ContentItem } from '../../../types';

// The real storage needs a native module, which does not exist under Jest, so the library's own
// mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The tracker shows refusals through `error`; as a mock it can be asked what it was called with.
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));

/**
 * A type-only import is erased at run time, so it does not load the tracker before the server
 * address is set.
 */
type Logic = typeof import('./tracker');

let server: DevServer;
let logic: Logic;
let token: string;

// The order matters: the server starts first, its address goes into the environment, and the
// tracker is required last, so code that reads the address while loading finds this server.
beforeAll(async () => {
  const { startDevServer } = require('../../../devserver/app') as typeof import('../../../devserver/app');
  server = await startDevServer({ apiPort: 0, socketPort: 0, control: true, log: false });
  process.env.EXPO_PUBLIC_API_URL = `${server.apiUrl}/tvn_new/public/index.php/api/v7/`;
  logic = require('./tracker');
});
afterAll(() => server.close());

// The token is issued after the reset, against the state that the reset leaves, so no test leans
// on the records or the token of the one before.
beforeEach(async () => {
  await fetch(`${server.apiUrl}/__control/reset`, { method: 'POST' });
  const { issueToken } = require('../../../devserver/auth') as typeof import('../../../devserver/auth');
  token = issueToken(server.state, 'HD40012');
});

/**
 * Returns the bodies of the progress reports alone, filtered by operation name, for comparison
 * with a case's expected list.
 */
async function recorded(): Promise<unknown[]> {
  const res = await fetch(`${server.apiUrl}/__control/requests?op=education-program-content-track`);
  return ((await res.json()) as { body: unknown }[]).map((r) => r.body);
}

/**
 * The number is a length in seconds for 'load', a position in seconds for 'progress', a page count
 * for 'pages' and a page number for 'page'.
 */
type Step =
  | ['load', number]
  | ['progress', number]
  | ['end']
  | ['pages', number]
  | ['page', number]
  | ['youtube ended']
  | ['back']
  | ['foreground'];

const VIDEO = 1;
const PDF = 2;
const YOUTUBE = 3;
const IMAGE = 0;

/**
 * The path and url are the same for every kind, since the tracker goes by media_type, the tracking
 * record and the id. That is why an image with an empty path still reports.
 */
function item(
  media_type: number,
  tracking: ContentItem['contents_tracking'],
  media_path = 'http://x/f',
): ContentItem {
  return {
    id: 9102,
    media_type,
    media_path,
    url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    contents_tracking: tracking,
  };
}

const NONE: ContentItem['contents_tracking'] = [];
const OPEN_AT = (duration: number | string) => [{ complete: 0, duration }];
const DONE = [{ complete: 1, duration: 60 }];

/**
 * The arguments stand in the order position, complete flag, total, so report(12.5, 0, 60) is a
 * 60-second video left at 12.5.
 */
const report = (duration: number, complete: number, total_duration: number) => ({
  duration,
  complete,
  total_duration,
  content_id: 9102,
});

// [what, the item, what the member does, the reports the server receives]
const CASES: [string, ContentItem, Step[], unknown[]][] = [
  ['a video left before it loaded', item(VIDEO, NONE), [['back']], [report(0, 0, 0)]],
  [
    'a video left while playing',
    item(VIDEO, NONE),
    [['load', 60], ['progress', 12.5], ['back']],
    [report(12.5, 0, 60)],
  ],
  [
    'a video watched to its end, then left after it moved on',
    item(VIDEO, NONE),
    [['load', 60], ['progress', 59.75], ['end'], ['progress', 0.25], ['back']],
    [report(59.75, 1, 59.75)],
  ],
  [
    'a video with an open record, left while playing',
    item(VIDEO, OPEN_AT(42.5)),
    [['load', 60], ['progress', 44], ['back']],
    [report(44, 0, 60)],
  ],
  [
    'a video with an open record, watched to its end and left after it moved on',
    item(VIDEO, OPEN_AT(42.5)),
    [['load', 60], ['progress', 59.75], ['end'], ['progress', 0.5], ['back']],
    [report(59.75, 1, 59.75), report(0.5, 1, 59.75)],
  ],
  [
    'a video complete before: its end, a return to the foreground and back',
    item(VIDEO, DONE),
    [['load', 60], ['progress', 59.75], ['end'], ['foreground'], ['back']],
    [],
  ],
  [
    'a video sent to the background and brought back, then left',
    item(VIDEO, NONE),
    [['load', 60], ['progress', 30], ['foreground'], ['progress', 31], ['back']],
    [report(30, 0, 60), report(31, 0, 60)],
  ],
  [
    'a PDF left on page 3 of 4',
    item(PDF, NONE),
    [['pages', 4], ['page', 1], ['page', 2], ['page', 3], ['back']],
    [report(3, 0, 4)],
  ],
  [
    'a PDF read to its last page, back and forth, then left there',
    item(PDF, NONE),
    [['pages', 4], ['page', 1], ['page', 4], ['page', 3], ['page', 4], ['back']],
    [report(4, 1, 4), report(4, 1, 4), report(4, 1, 4)],
  ],
  [
    'a PDF complete before: the last page still reports, back does not',
    item(PDF, DONE),
    [['pages', 4], ['page', 4], ['back']],
    [report(4, 1, 4)],
  ],
  [
    'a one-page PDF',
    item(PDF, NONE),
    [
      ['pages', 1],
      ['page', 1],
    ],
    [report(1, 1, 1)],
  ],
  ['a PDF that never loaded', item(PDF, NONE), [['back']], [report(0, 0, 0)]],
  ['a YouTube video left before it ended', item(YOUTUBE, NONE), [['back']], [report(0, 1, 0)]],
  ['a YouTube video that ended', item(YOUTUBE, NONE), [['youtube ended']], [report(0, 1, 0)]],
  [
    'a YouTube video that ended, then left',
    item(YOUTUBE, OPEN_AT(0)),
    [['youtube ended'], ['back']],
    [report(0, 1, 0), report(0, 1, 0)],
  ],
  ['an image', item(IMAGE, NONE), [['back']], [report(1, 1, 1)]],
  ['an image without its address', item(IMAGE, NONE, ''), [['back']], [report(1, 1, 1)]],
  ['an image seen before', item(IMAGE, DONE), [['back'], ['foreground']], []],
];

describe('the content progress report', () => {
  it.each(CASES)('%s', async (_name, content, steps, expected) => {
    // No store is passed, so the tracker keeps its state in a plain variable, and each case starts
    // from its item's resume position. The session is a function that the tracker calls when it
    // posts.
    const tracker = logic.createContentTracker(content, () => ({
      API_URL: 'hair_dresser/',
      authToken: token,
    }));
    // Steps run one after another, and those that may post are awaited, so the reports arrive in
    // order and are all recorded before the check below.
    for (const step of steps) {
      switch (step[0]) {
        // Loading and progress just move the state; no report can come from them.
        case 'load':
          tracker.videoLoaded(step[1]);
          break;
        case 'progress':
          tracker.videoProgress(step[1]);
          break;
        case 'end':
          await tracker.videoEnded();
          break;
        case 'pages':
          tracker.pdfLoaded(step[1]);
          break;
        // The last page posts directly, without asking itemDue, which is why a PDF completed
        // before still reports it.
        case 'page':
          await tracker.pdfPage(step[1]);
          break;
        // This is the report itself with no rule in front, so a YouTube end posts every time.
        case 'youtube ended':
          await tracker.youtubeEnded();
          break;
        // Leaving and returning to the foreground come down to the same call in the tracker; the
        // screen's wait before it closes is not part of this test.
        case 'back':
        case 'foreground':
          await tracker.applyRule();
          break;
      }
    }
    expect(await recorded()).toEqual(expected);
    const { trackRecord } =
      require('../../../devserver/routes/contentTrack') as typeof import('../../../devserver/routes/contentTrack');
    // The server must keep the last report, not the furthest one: after 59.75 and then 0.5, the
    // kept position is 0.5. With no report expected, `last` is undefined and so must the record
    // be.
    const last = expected.at(-1) as Record<string, unknown> | undefined;
    const kept = trackRecord(server.state, 'HD40012', 9102);
    expect(kept).toEqual(
      last && { duration: last.duration, complete: last.complete, total_duration: last.total_duration },
    );
  });
});

it('a refused report shows its message; a reply that is not JSON is only logged', async () => {
  const toast = (require('../../../services/ResponseHelper') as { error: jest.Mock }).error;
  const session = () => ({ API_URL: 'hair_dresser/', authToken: token });
  // Each override applies to one request, so the next post gets the normal answer unless another
  // is set. The caller's fields are spread last and can replace the defaults.
  const override = (body: Record<string, unknown>) =>
    fetch(`${server.apiUrl}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ op: 'education-program-content-track', times: 1, ...body }),
    });

  await override({ status: 500, body: { error: true, message: 'Tracking is closed.' } });
  // An image with no record is due at once, without any event, which makes it the shortest way to
  // a single post.
  await logic.createContentTracker(item(IMAGE, NONE), session).applyRule();
  expect(toast).toHaveBeenCalledWith('Tracking is closed.');

  // Clearing the refusal's toast lets the last check speak for the two failures below alone.
  toast.mockClear();
  await override({ rawBody: '<html>Bad gateway</html>' });
  await expect(logic.createContentTracker(item(IMAGE, NONE), session).applyRule()).resolves.toBeUndefined();
  // A dropped connection must end like the unreadable reply: the promise resolves, because a
  // failed report must not break the way out of the screen.
  await override({ drop: true });
  await expect(logic.createContentTracker(item(IMAGE, NONE), session).applyRule()).resolves.toBeUndefined();
  expect(toast).not.toHaveBeenCalled();
});
