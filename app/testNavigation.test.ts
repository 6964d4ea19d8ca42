/*
 * Checks both ends of the test navigation hook: which routes it lets through to `openRoute`, and
 * that it is installed on the global object under the name that scripts/testHook.ts exports
 * separately.
 */
import { TEST_NAVIGATION_HOOK as LOOKED_FOR } from '../scripts/testHook';
import { openRoute } from './navigation';
import { installTestNavigation, openTestRoute, TEST_NAVIGATION_HOOK } from './testNavigation';

jest.mock('./navigation', () => ({ openRoute: jest.fn() }));

it('opens only the two outside-certificate routes, with their parameters', () => {
  openTestRoute('AddCertificateScreen');
  openTestRoute('EditCertificateScreen', { item: { hd_certificate_id: 31 } });
  expect((openRoute as jest.Mock).mock.calls).toEqual([
    ['AddCertificateScreen', undefined],
    ['EditCertificateScreen', { item: { hd_certificate_id: 31 } }],
  ]);
  // 'toString' exists on every object, so it would slip through if the routes were looked up as
  // object keys instead of compared as names.
  for (const other of ['HomeScreen', 'MyCertificateScreen', 'toString']) {
    expect(() => openTestRoute(other)).toThrow(/is not a route the tests may open/);
  }
  // Still the two calls from above: a refused name throws before it reaches `openRoute`.
  expect(openRoute).toHaveBeenCalledTimes(2);
});

it('installs itself under the name the bundle check looks for', () => {
  installTestNavigation();
  expect(TEST_NAVIGATION_HOOK).toBe(LOOKED_FOR);
  expect((globalThis as Record<string, unknown>)[LOOKED_FOR]).toBe(openTestRoute);
});
