import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockTarget, OrientationName } from './types';

export type { LockTarget, OrientationName } from './types';

const { Orientation, OrientationLock } = ScreenOrientation;

const NAMES: Record<number, OrientationName> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

function nameOf(orientation: number): OrientationName {
  return NAMES[orientation] ?? 'UNKNOWN';
}

/** The orientation now; "UNKNOWN" when the device cannot tell. */
export async function currentOrientation(): Promise<OrientationName> {
  try {
    return nameOf(await ScreenOrientation.getOrientationAsync());
  } catch {
    return 'UNKNOWN';
  }
}

/** Called with each new orientation. Returns the unsubscribe. */
export function addOrientationListener(listener: (orientation: OrientationName) => void): () => void {
  const sub = ScreenOrientation.addOrientationChangeListener((event) =>
    listener(nameOf(event.orientationInfo.orientation)),
  );
  // Without the native module (tests of the whole app) the subscription has nothing to remove.
  return () => sub?.remove?.();
}

/**
 * Locks the screen; resolves false when the device refused (a browser refuses outside its own full
 * screen), so callers go on with their layout either way.
 */
export async function lockOrientation(target: LockTarget): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(
      target === 'PORTRAIT' ? OrientationLock.PORTRAIT_UP : OrientationLock.LANDSCAPE,
    );
    return true;
  } catch {
    return false;
  }
}
