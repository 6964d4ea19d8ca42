/*
 * Runs the wait on fake timers, so the 3000 ms limit is tested to the millisecond without real
 * waiting.
 */
import { waitAtMost } from './waitAtMost';

describe('waitAtMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['answers', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('dropped'))],
  ])('ends at once when the work %s', async (_label, work) => {
    const done = jest.fn();
    void waitAtMost(work(), 3000).then(done);
    // Advances no time but lets promise callbacks run, so the 3000 ms timer can't be what ended
    // the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends after the time when the work never settles', async () => {
    const done = jest.fn();
    void waitAtMost(new Promise(() => undefined), 3000).then(done);
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    // 2999 + 1 = 3000, the first moment the timer may fire.
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
