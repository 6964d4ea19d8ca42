/*
 * Drives the visibility watcher on a fake clock against a fixed window of 390 by 844, with a
 * mocked measurement in place of a real layout. `watch` builds a watcher and hands back the means
 * to move its view, advance it tick by tick and count its measurements. Because each tick judges
 * the measurement of the tick before, a change of place shows up in the reports one tick after it
 * is measured. The last test calls the judging function directly, without a watcher.
 */
import { act, cleanup, render } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { InViewport, isInViewPort } from './InViewport';

type Rect = [x: number, y: number, width: number, height: number];
type Measure = (answer: (...r: Rect) => void) => void;

const WINDOW = { width: 390, height: 844, scale: 1, fontScale: 1 };
/**
 * Wholly inside: the bottom edge is 200 + 350 = 550 of 844 and the right edge 16 + 358 = 374 of
 * 390.
 */
const INSIDE: Rect = [16, 200, 358, 350];
const TOP_ABOVE: Rect = [16, -1, 358, 350];
/**
 * The bottom edge is -350 + 350 = 0, the value the judgement rejects by itself; the top is above
 * the window as well.
 */
const BOTTOM_AT_ZERO: Rect = [16, -350, 358, 350];

// The fake clock must be in place before a watcher is rendered, or its interval would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue(WINDOW);
});
afterEach(() => {
  // Before the clock goes back: a watcher's timer lives on the fake clock.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A watcher whose view answers each measurement, a moment later, with the rectangle the test puts in `where`. */
function watch(first: Rect, props: { delay?: number; disabled?: boolean } = {}) {
  const onChange = jest.fn();
  const where = { rect: first };
  // The test toolkit's views are mocks whose native methods live on the prototype.
  const measureInWindow = jest
    .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
    .mockImplementation((answer) => {
      // The rectangle is taken when the measurement is asked for, so moving `where.rect`
      // afterwards affects only the next one.
      const rect = where.rect;
      void Promise.resolve().then(() => answer(...rect));
    });
  // Already a mock there, which a spy reuses: count this watcher's calls only.
  measureInWindow.mockClear();
  const view = render(<InViewport onChange={onChange} {...props} />);
  const ticks = (n: number, delay = props.delay ?? 100) =>
    act(async () => {
      // The asynchronous advance also lets the promised answer arrive, so the following tick has a
      // fresh measurement to judge.
      for (let i = 0; i < n; i++) await jest.advanceTimersByTimeAsync(delay);
    });
  return { onChange, where, measureInWindow, view, ticks };
}

const reports = (onChange: jest.Mock) => onChange.mock.calls.map(([v]) => v as boolean);

// At 100 ms the watcher judges its initial all-zero rectangle and reports false, then measures. At
// 200 ms it judges that measurement and reports true.
it('reports false one delay after it is created, and a visible view one tick later at the earliest', async () => {
  const { onChange, ticks } = watch(INSIDE);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(99);
  });
  expect(onChange).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(reports(onChange)).toEqual([false]);
  await ticks(1);
  expect(reports(onChange)).toEqual([false, true]);
});

it('reports a view that stays visible once, however long it stays', async () => {
  const { onChange, measureInWindow, ticks } = watch(INSIDE);
  await ticks(30);
  expect(reports(onChange)).toEqual([false, true]);
  // All 30 ticks measure, but only the first two change the verdict, so 28 pass in silence.
  expect(measureInWindow).toHaveBeenCalledTimes(30);
});

// The last three fail on one edge each: 600 + 350 = 950 is over 844, 40 + 358 = 398 is over 390,
// and a right edge of 0 is not above 0.
it.each([
  ['whose top is above the window', TOP_ABOVE],
  ['whose bottom edge is exactly 0', BOTTOM_AT_ZERO],
  ['cut by the window’s bottom', [16, 600, 358, 350] as Rect],
  ['whose right edge is outside the window', [40, 200, 358, 350] as Rect],
  ['of no width', [0, 200, 0, 350] as Rect],
])('does not count a view %s as visible', async (_name, rect) => {
  const { onChange, ticks } = watch(rect);
  await ticks(5);
  expect(reports(onChange)).toEqual([false]);
});

it('reports each change: a view whose top leaves the window is no longer visible, and is again once back', async () => {
  const { onChange, where, ticks } = watch(INSIDE);
  await ticks(3);
  // The fourth tick still judges the old place and measures the new one; the fifth reports false.
  // Two ticks are thus the least a move needs to show.
  where.rect = TOP_ABOVE;
  await ticks(3);
  where.rect = INSIDE;
  await ticks(3);
  expect(reports(onChange)).toEqual([false, true, false, true]);
});

it('polls at its own delay', async () => {
  const { onChange, ticks } = watch(INSIDE, { delay: 250 });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(249);
  });
  expect(onChange).not.toHaveBeenCalled();
  // The clock goes from 249 to 499 and then to 749 ms, passing the ticks at 250 and 500.
  await ticks(2, 250);
  expect(reports(onChange)).toEqual([false, true]);
});

it('leaves no timer behind when it goes away, and runs none when created disabled', async () => {
  const { view, measureInWindow } = watch(INSIDE);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Must stand before the second `watch`, which reuses this same mock and clears its count.
  expect(measureInWindow).toHaveBeenCalledTimes(1);

  const disabled = watch(INSIDE, { disabled: true });
  expect(jest.getTimerCount()).toBe(0);
  await disabled.ticks(5);
  expect(disabled.onChange).not.toHaveBeenCalled();
  expect(disabled.measureInWindow).not.toHaveBeenCalled();
});

// The edges are inclusive: a top of 0 and a right edge of 390 in a window 390 wide still count as
// visible. Only the height decides here, as 800 fits in 844 but not in 700.
it('judges against the window as it is at each judgement', () => {
  const rect = { rectTop: 0, rectBottom: 800, rectWidth: 390 };
  expect(isInViewPort(rect, { width: 390, height: 844 })).toBe(true);
  expect(isInViewPort(rect, { width: 390, height: 700 })).toBe(false);
  // This is the rectangle a watcher starts with, which is why its first report is false.
  expect(isInViewPort({ rectTop: 0, rectBottom: 0, rectWidth: 0 }, { width: 390, height: 844 })).toBe(false);
});
