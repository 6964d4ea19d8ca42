/*
 * Checks how the browser's picture sharing fails while fetching: on an error status and on a
 * request that never ends. Each case swaps the global fetch, and the second also shortens the
 * shared transfer timeout, so both are put back after every test.
 */
import { setTransferTimeout } from '../FileTransfer/timeout';
import { shareImage } from './index.web';

const picture = { url: 'http://127.0.0.1/certificate.jpeg', type: 'image/jpeg', title: 'Certificate' };

describe('sharing a picture in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    setTransferTimeout(20_000);
    jest.useRealTimers();
  });

  it('fails on an error status instead of sharing the error page', async () => {
    global.fetch = jest.fn(async () => new Response('<h1>Not Found</h1>', { status: 404 }));
    await expect(shareImage(picture)).rejects.toThrow('HTTP 404');
  });

  it('gives up when the picture never arrives', async () => {
    jest.useFakeTimers();
    setTransferTimeout(3000);
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const shared = shareImage(picture);
    // The expectation is attached before the clock moves, so the rejection at 3000 ms already has
    // a handler.
    const outcome = expect(shared).rejects.toMatchObject({ name: 'RequestTimeoutError' });
    await jest.advanceTimersByTimeAsync(3000);
    await outcome;
  });
});
