/**
 * The course player's reports, by kind of file, the item's first tracking entry, what the member did and
 * how they left: the bodies "elearning-video-track" receives, or none.
 */
import { elearningItem, fakeServer } from '../../../testing';
import type { ElearningItemTracking, LanguageFile } from '../../../types';
import { courseResumePosition, fileKind, headerTitle, readRoute } from './rules';
import { createCourseTracker } from './tracker';

// The tracker shows refusals through this module; jest lifts the mock above the imports, so the
// tracker gets these stubs.
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));

/**
 * Serves both as the fake server's key and as the filter for the requests it recorded.
 */
const TRACK = 'elearning-video-track';
/**
 * 'end' is the end of a video and goes through the completion check; 'ended' is YouTube's state
 * and reports without it.
 */
type Step =
  | ['load', number]
  | ['progress', number]
  | ['end']
  | ['pages', number]
  | ['page', number]
  | ['ended']
  | ['back'];

/**
 * Rows below pick a file by key. Kind 5 has no viewer, and null is the state before a reply or
 * after a refusal. The last test relies on the order of the keys.
 */
const FILES: Record<string, LanguageFile | null> = {
  video: { file_type: 1, file: 'http://x/a.mp4' },
  pdf: { file_type: 2, file: 'http://x/a.pdf' },
  youtube: { file_type: 3, file: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
  other: { file_type: 5, file: 'http://x/a.jpg' },
  'no file (refused)': null,
};
const NONE: ElearningItemTracking[] = [];
const OPEN = [{ complete: 0, duration: 95.5 }];
const DONE = [{ complete: 1, duration: 300 }];
/**
 * Builds an expected body from position, completion and total, in that order; the ids must match
 * the route that play builds.
 */
const sent = (duration: number, complete: number, total_duration: number) => ({
  course_id: 11,
  duration,
  complete,
  total_duration,
  elearn_video_id: 1101,
  elearn_master_id: 61,
});

/**
 * Runs one visit with its own server and tracker, then returns the bodies sent, in order.
 */
async function play(file: LanguageFile | null, tracking: ElearningItemTracking[], steps: Step[]) {
  const api = fakeServer({ [TRACK]: { body: { error: false, message: '', show_feedback: false } } });
  const route = readRoute({
    item: elearningItem({ elearning_video_v2_tracking: tracking }),
    courseId: 11,
    languageId: 1,
    eLearningVideoId: 1101,
    eLearningMasterId: 61,
  });
  // With no store given, the tracker holds its play state in a plain variable that starts at the
  // item's resume position.
  const tracker = createCourseTracker({
    route,
    session: () => ({ API_URL: 'hair_dresser/', authToken: 'tok-1' }),
    file: () => file,
    onFeedback: jest.fn(),
  });
  // Steps that may send are awaited, so each report is finished before the next step changes the
  // state; the others only update the state.
  for (const step of steps) {
    if (step[0] === 'load') tracker.videoLoaded(step[1]);
    if (step[0] === 'progress') tracker.videoProgress(step[1]);
    if (step[0] === 'end') await tracker.videoEnded();
    if (step[0] === 'pages') tracker.pdfLoaded(step[1]);
    if (step[0] === 'page') await tracker.checkCompletePdf(step[1]);
    if (step[0] === 'ended') await tracker.syncDataToServer();
    if (step[0] === 'back') await tracker.checkValidForSyncToServer();
  }
  return api.to(TRACK).map((r) => r.body);
}

describe('what each visit reports', () => {
  // The check and the completion mark are separate. On page 12 of 12 a PDF reports each time,
  // skipping the check, so 12, 11, 12 sends two bodies and back on 11 adds none. Back on an
  // incomplete YouTube item passes the check first and is then marked as watched, giving 0, 1, 0.
  // A video ending at 299.8 after loading as 300 reports 299.8 as its total too.
  it.each<[string, string, ElearningItemTracking[], Step[], unknown[]]>([
    [
      'first visit, back at 42.3 of 300',
      'video',
      NONE,
      [['load', 300], ['progress', 42.3], ['back']],
      [sent(42.3, 0, 300)],
    ],
    [
      'an incomplete entry: the end at 299.8, then back',
      'video',
      OPEN,
      [['load', 300], ['progress', 299.8], ['end'], ['back']],
      [sent(299.8, 1, 299.8), sent(299.8, 1, 299.8)],
    ],
    [
      'a complete entry: its end and back send nothing',
      'video',
      DONE,
      [['load', 300], ['progress', 300], ['end'], ['back']],
      [],
    ],
    [
      'first visit to the end, then back once it went back to 0',
      'video',
      NONE,
      [['load', 60], ['progress', 60], ['end'], ['progress', 0], ['back']],
      [sent(60, 1, 60)],
    ],
    [
      'a 12-page PDF at page 12, then 11 and 12 again, back on 11',
      'pdf',
      NONE,
      [['pages', 12], ['page', 1], ['page', 12], ['page', 11], ['page', 12], ['page', 11], ['back']],
      [sent(12, 1, 12), sent(12, 1, 12)],
    ],
    ['a PDF left on page 3 of 12', 'pdf', NONE, [['pages', 12], ['page', 3], ['back']], [sent(3, 0, 12)]],
    [
      'a one-page PDF as soon as its page shows',
      'pdf',
      NONE,
      [
        ['pages', 1],
        ['page', 1],
      ],
      [sent(1, 1, 1)],
    ],
    [
      'a complete PDF: its last page still, back not',
      'pdf',
      DONE,
      [['pages', 4], ['page', 4], ['back']],
      [sent(4, 1, 4)],
    ],
    ['YouTube "ended", then back', 'youtube', NONE, [['ended'], ['back']], [sent(0, 1, 0), sent(0, 1, 0)]],
    ['YouTube left at once by back counts as complete', 'youtube', OPEN, [['back']], [sent(0, 1, 0)]],
    ['YouTube complete: back sends nothing', 'youtube', DONE, [['back']], []],
    ['a file of another kind: 0, 0, 0', 'other', NONE, [['back']], [sent(0, 0, 0)]],
    ['no file: back still reports by the check', 'no file (refused)', NONE, [['back']], [sent(0, 0, 0)]],
    ['no file, a complete entry: nothing', 'no file (refused)', DONE, [['back']], []],
  ])('%s (%s)', async (_name, file, tracking, steps, bodies) => {
    // The assertion only narrows the type; the "no file" rows still pass null at run time.
    // Comparing the whole list makes an extra report fail as well as a missing one.
    expect(await play(FILES[file]!, tracking, steps)).toEqual(bodies);
  });
});

describe('where an item resumes', () => {
  // Kinds 1 and 2 resume from an incomplete entry. A YouTube item counts as 'other' there, so its
  // 30 gives 0, as does text that is not a number.
  it.each<[string, number | string, ElearningItemTracking[], number]>([
    ['a complete entry starts at 0', 1, [{ complete: 1, duration: 95.5 }], 0],
    ['an incomplete entry at 95.5 starts there', 1, [{ complete: 0, duration: 95.5 }], 95.5],
    ['its position as text', 1, [{ complete: '0', duration: '95.5' }], 95.5],
    ['a PDF entry of 4 opens page 4', 2, [{ complete: 0, duration: 4 }], 4],
    ['no entry', 1, [], 0],
    ['a position of 0', 1, [{ complete: 0, duration: 0 }], 0],
    ['an unreadable position', 2, [{ complete: 0, duration: 'soon' }], 0],
    ['a YouTube item', 3, [{ complete: 0, duration: 30 }], 0],
  ])('%s', (_name, file_type, tracking, at) => {
    // toBe is strict, so a position stored as '95.5' has to come back as the number 95.5.
    expect(courseResumePosition(elearningItem({ file_type, elearning_video_v2_tracking: tracking }))).toBe(
      at,
    );
  });
});

it('names the header by the item and the media by the file', () => {
  // Only 2, as number or text, gives the PDF title; 3 and 5 fall to the video one.
  expect([1, 2, '2', 3, 5].map((file_type) => headerTitle(elearningItem({ file_type })))).toEqual([
    'Video Preview',
    'PDF Preview',
    'PDF Preview',
    'Video Preview',
    'Video Preview',
  ]);
  // The expected kinds follow the order in which FILES declares its entries.
  expect(Object.values(FILES).map(fileKind)).toEqual(['video', 'pdf', 'youtube', 'other', 'none']);
});
