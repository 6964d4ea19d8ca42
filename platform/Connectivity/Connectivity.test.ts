/*
 * Feeds network states to the handler registered with NetInfo and checks that null or missing
 * counts as not connected.
 */
import NetInfo from '@react-native-community/netinfo';

import { subscribeConnectivity } from '.';

describe('subscribeConnectivity', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, false],
    [{}, false],
  ])('reports %j as connected=%s', (state, expected) => {
    const listener = jest.fn();
    subscribeConnectivity(listener);
    // Takes the latest registration, as earlier cases may have left theirs in the mock.
    const handler = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    handler(state);
    expect(listener).toHaveBeenCalledWith(expected);
  });
});
