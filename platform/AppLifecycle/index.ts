import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** In the browser react-native-web follows page visibility. Returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

export function currentAppState(): AppStateName {
  return AppState.currentState;
}
