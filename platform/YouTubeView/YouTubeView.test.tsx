// The frame and origin checks are exercised in the browser tests, against a stand-in player page.
import { embedUrl, readPlayerMessage } from './index.web';

describe('the browser player', () => {
  it('embeds the id with the script API on, autoplay when asked and the page origin', () => {
    expect(embedUrl('dQw4w9WgXcQ', true, 'http://127.0.0.1:8700')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&autoplay=1&origin=http%3A%2F%2F127.0.0.1%3A8700',
    );
    // With play false the autoplay parameter is absent rather than set to 0. The slash and
    // question mark in the id come out as %2F and %3F, so an id cannot add a path segment or start
    // the query early.
    expect(embedUrl('a/b?c', false, 'x')).toBe(
      'https://www.youtube.com/embed/a%2Fb%3Fc?enablejsapi=1&playsinline=1&origin=x',
    );
  });

  // State 0 is falsy, so the first row fails if the reader tests truthiness instead of type.
  it.each([
    ['a state change', '{"event":"onStateChange","info":0}', { state: 0 }],
    ['an info delivery', { event: 'infoDelivery', info: { playerState: 1, currentTime: 3 } }, { state: 1 }],
    ['an error', '{"event":"onError","info":150}', { error: 150 }],
    ['an info delivery without a state', '{"event":"infoDelivery","info":{"volume":50}}', {}],
    ['text that is not JSON', 'hello', {}],
  ])('reads %s', (_name, data, expected) => {
    expect(readPlayerMessage(data)).toEqual(expected);
  });
});
