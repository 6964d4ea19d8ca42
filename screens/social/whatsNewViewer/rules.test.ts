/*
 * Checks the viewer's two pure rules without rendering anything: the step from an orientation and
 * an event to the next state, lock and leave flag, and the choice of renderer by type.
 */
import { rendererOf, viewerStep, type ViewerEvent, type ViewerOrientation } from './rules';

describe('the orientation machine', () => {
  // Columns are the starting orientation, the event, the next orientation, the lock asked for and
  // whether the viewer leaves. "UNKNOWN" back behaves like landscape, since only "PORTRAIT" counts
  // as portrait.
  it.each<[ViewerOrientation, ViewerEvent, ViewerOrientation, string | null, boolean]>([
    ['PORTRAIT', { kind: 'fullScreen' }, 'LANDSCAPE', 'LANDSCAPE', false],
    ['LANDSCAPE', { kind: 'fullScreen' }, 'PORTRAIT', 'PORTRAIT', false],
    ['LANDSCAPE-LEFT', { kind: 'fullScreen' }, 'PORTRAIT', 'PORTRAIT', false],
    ['PORTRAIT', { kind: 'back' }, 'PORTRAIT', null, true],
    ['LANDSCAPE', { kind: 'back' }, 'PORTRAIT', 'PORTRAIT', false],
    ['UNKNOWN', { kind: 'back' }, 'PORTRAIT', 'PORTRAIT', false],
    ['PORTRAIT', { kind: 'reported', orientation: 'LANDSCAPE-RIGHT' }, 'LANDSCAPE-RIGHT', null, false],
    ['LANDSCAPE', { kind: 'reported', orientation: 'PORTRAIT' }, 'PORTRAIT', null, false],
    ['PORTRAIT', { kind: 'close' }, 'PORTRAIT', 'PORTRAIT', false],
    ['LANDSCAPE', { kind: 'close' }, 'LANDSCAPE', 'PORTRAIT', false],
  ])('%s, %j: %s, lock %s, leaves %s', (from, event, orientation, lock, leave) => {
    expect(viewerStep(from, event)).toEqual({ orientation, lock, leave });
  });

  it('a landscape back returns to portrait, and the second back leaves', () => {
    const first = viewerStep('LANDSCAPE', { kind: 'back' });
    expect(first.leave).toBe(false);
    // Feeds the first step's orientation into the second, as the viewer does with its state.
    expect(viewerStep(first.orientation, { kind: 'back' }).leave).toBe(true);
  });
});

// The comparison is strict: the string "1" is not the number 1, so it draws the document.
it.each([
  [0, 'image'],
  [1, 'video'],
  [2, 'pdf'],
  [7, 'pdf'],
  ['1', 'pdf'],
])('type %j draws the %s', (type, renderer) => {
  expect(rendererOf(type)).toBe(renderer);
});
