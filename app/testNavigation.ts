/**
 * Browser tests only: a window function that opens the two routes no screen of the app opens. The test build
 * alone includes this module (see `loadTestNavigation` in config.ts).
 */
import { openRoute } from './navigation';
import type { RouteName } from './routes';

export const TEST_ROUTES: readonly RouteName[] = ['AddCertificateScreen', 'EditCertificateScreen'];

/** The window function's name; scripts/testHook.ts looks for it in the bundles. */
export const TEST_NAVIGATION_HOOK = '__halvexTestOpenRoute';

/** Opens one of the test routes with its parameters; any other name throws. */
export function openTestRoute(name: string, params?: Record<string, unknown>): void {
  const route = TEST_ROUTES.find((r) => r === name);
  if (!route) throw new Error(`${name} is not a route the tests may open`);
  openRoute(route, params);
}

export function installTestNavigation(): void {
  (globalThis as Record<string, unknown>)[TEST_NAVIGATION_HOOK] = openTestRoute;
}
