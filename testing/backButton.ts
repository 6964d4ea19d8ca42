/**
 * For screen tests: a stand-in for platform/BackButton that keeps its listeners and asks them as the system
 * does (the newest first; the app leaves when none consumes the press).
 *   jest.mock('<path>/platform/BackButton', () => require('<path>/testing/backButton').backButtonModule);
 */
const listeners: (() => boolean)[] = [];
let exits = 0;

export const backButtonModule = {
  addBackListener(handler: () => boolean): () => void {
    listeners.push(handler);
    return () => {
      const i = listeners.indexOf(handler);
      if (i >= 0) listeners.splice(i, 1);
    };
  },
  exitApp(): void {
    exits += 1;
  },
};

/** A hardware back press; true when a listener consumed it. */
export function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]!()) return true;
  backButtonModule.exitApp();
  return false;
}

/** How often the app was left since the last reset. */
export function appExits(): number {
  return exits;
}

export function resetBackButton(): void {
  listeners.length = 0;
  exits = 0;
}
