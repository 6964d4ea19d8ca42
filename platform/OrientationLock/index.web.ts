import type { LockTarget, OrientationName } from './types';

export type { LockTarget, OrientationName } from './types';

// Fetched on the first call: the players share the library, and a library two chunks share loads with
// the first screen. A failed fetch answers as a device that cannot tell or refuses, and is tried again
// at the next call.
const library = () => import('./OrientationLock');

/** The orientation now; "UNKNOWN" when the device cannot tell. */
export async function currentOrientation(): Promise<OrientationName> {
  try {
    return await (await library()).currentOrientation();
  } catch {
    return 'UNKNOWN';
  }
}

/** Called with each new orientation once the library is loaded. Returns the unsubscribe. */
export function addOrientationListener(listener: (orientation: OrientationName) => void): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  library().then(
    (m) => {
      if (!removed) remove = m.addOrientationListener(listener);
    },
    () => undefined,
  );
  return () => {
    removed = true;
    remove?.();
  };
}

/** Locks the screen; resolves false when the browser refused (outside its own full screen). */
export async function lockOrientation(target: LockTarget): Promise<boolean> {
  try {
    return await (await library()).lockOrientation(target);
  } catch {
    return false;
  }
}
