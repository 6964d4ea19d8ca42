/*
 * Pins which addresses and timeouts the settings accept, and that a refusal names the setting at
 * fault.
 */
import { checkAddress, checkTimeout } from './config';

describe('checkAddress', () => {
  // Plain schemes pass for loopback hosts only, and a wss setting also accepts https. The ftp row
  // shows that loopback does not excuse other schemes.
  it.each([
    ['https://api.example.com/v7/', 'https:', true],
    ['http://127.0.0.1:8710/v7/', 'https:', true],
    ['http://localhost:8710/', 'https:', true],
    ['http://[::1]:8710/', 'https:', true],
    ['http://api.example.com/v7/', 'https:', false],
    ['http://10.0.0.5/', 'https:', false],
    ['wss://chat.example.com:2096', 'wss:', true],
    ['https://chat.example.com:2096', 'wss:', true],
    ['ws://127.0.0.1:8711', 'wss:', true],
    ['ws://chat.example.com:2096', 'wss:', false],
    ['ftp://127.0.0.1/', 'https:', false],
    ['not an address', 'https:', false],
  ] as const)('%s as %s -> %s', (value, scheme, allowed) => {
    // Wrapped in a function so that the matcher can catch the throw.
    const check = () => checkAddress('EXPO_PUBLIC_X', value, scheme);
    if (allowed) expect(check()).toBe(value);
    else expect(check).toThrow(/EXPO_PUBLIC_X/);
  });
});

describe('checkTimeout', () => {
  it.each([
    [undefined, 20000],
    ['', 20000],
    ['4000', 4000],
  ] as const)('%p -> %p', (value, ms) => {
    expect(checkTimeout('EXPO_PUBLIC_T', value, 20000)).toBe(ms);
  });

  // '0' and '-5' fail the above-zero test, '1.5' is not whole and 'soon' becomes NaN.
  it.each(['0', '-5', '1.5', 'soon'])('%p stops the app, naming the setting', (value) => {
    expect(() => checkTimeout('EXPO_PUBLIC_T', value, 20000)).toThrow(/EXPO_PUBLIC_T/);
  });
});
