/** The viewer's renderer by entry type, and its orientation machine. */
import type { LockTarget, OrientationName } from '../../../platform/OrientationLock';

export type Renderer = 'image' | 'video' | 'pdf';

export function rendererOf(type: unknown): Renderer {
  if (type === 0) return 'image';
  if (type === 1) return 'video';
  return 'pdf';
}

/** "PORTRAIT", or any other value (the glyph's "LANDSCAPE", or what the device reports) for landscape. */
export type ViewerOrientation = OrientationName | 'LANDSCAPE';

export type ViewerEvent =
  | { kind: 'fullScreen' }
  | { kind: 'back' }
  | { kind: 'reported'; orientation: OrientationName }
  | { kind: 'close' };

export interface ViewerStep {
  orientation: ViewerOrientation;
  /** The lock to ask for, after the state has changed. */
  lock: LockTarget | null;
  /** Pause the video and go back one screen. */
  leave: boolean;
}

const isPortrait = (o: ViewerOrientation) => o === 'PORTRAIT';

export function viewerStep(orientation: ViewerOrientation, event: ViewerEvent): ViewerStep {
  switch (event.kind) {
    case 'fullScreen':
      return isPortrait(orientation)
        ? { orientation: 'LANDSCAPE', lock: 'LANDSCAPE', leave: false }
        : { orientation: 'PORTRAIT', lock: 'PORTRAIT', leave: false };
    case 'back':
      return isPortrait(orientation)
        ? { orientation, lock: null, leave: true }
        : { orientation: 'PORTRAIT', lock: 'PORTRAIT', leave: false };
    case 'reported':
      return { orientation: event.orientation, lock: null, leave: false };
    case 'close':
      return { orientation, lock: 'PORTRAIT', leave: false };
  }
}
