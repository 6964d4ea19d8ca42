import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = Record<string, unknown> | undefined;

/**
 * Opens a route by name. A route already on the stack is returned to and the screens above it
 * close; a plain navigate in React Navigation 7 would push a second copy instead.
 */
export function openRoute(name: RouteName, params?: Params): void {
  if (!navigationRef.isReady()) return;
  // The typed overloads cannot follow a runtime route name; the table guarantees it exists.
  (navigationRef.navigate as (n: string, p?: Params, o?: { pop: boolean }) => void)(name, params, {
    pop: true,
  });
}

/**
 * Replaces the whole stack; `index` is the route that shows. A start-up screen already at the
 * bottom is kept as it is, so its one-time start-up steps do not run a second time.
 */
export function resetStack(routes: RouteName[], index = routes.length - 1): void {
  if (!navigationRef.isReady()) return;
  const bottom = navigationRef.getRootState()?.routes[0];
  const next = routes.map((name, i) =>
    i === 0 && bottom && bottom.name === name ? { name, key: bottom.key, params: bottom.params } : { name },
  );
  navigationRef.dispatch(CommonActions.reset({ index, routes: next }));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function popScreens(count: number): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(count));
}

/**
 * Puts a route in place of the top `count` screens: the `count - 1` above are closed, then the one left on
 * top is replaced, so back from the new route lands on the screen below them all.
 */
export function replaceTop(count: number, name: RouteName, params?: Params): void {
  if (!navigationRef.isReady()) return;
  if (count > 1) navigationRef.dispatch(StackActions.pop(count - 1));
  navigationRef.dispatch(StackActions.replace(name, params));
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
