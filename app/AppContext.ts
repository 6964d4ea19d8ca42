/*
 * Defines the shared app data, the pure functions that change it and the context that carries it.
 * App keeps the state and supplies the real setData and logout; outside its provider, consumers
 * get the initial data and functions that do nothing.
 */
import { createContext, useContext } from 'react';

import type { AppContextData, AppContextValue } from '../types';

export function initialAppData(): AppContextData {
  return {
    token: null,
    apiUrl: null,
    zuboCode: null,
    zuboProfile: null,
    authData: null,
    hdAuthData: null,
    programAllTypes: {},
    homeDivision: [],
    assignedDivision: [],
    isLoggedIn: false,
    showAlert: false,
  };
}

export function withKey(state: AppContextData, key: string, value: unknown): AppContextData {
  return { ...state, [key]: value };
}

/** Resets the session keys; keys added through setData and the alert flag stay. */
export function withoutSession(state: AppContextData): AppContextData {
  const fresh = initialAppData();
  // Order matters: later spreads win, so fresh values override the session keys.
  return { ...state, ...fresh, showAlert: state.showAlert };
}

const noop = () => undefined;

export const AppContext = createContext<AppContextValue>({
  ...initialAppData(),
  setData: noop,
  logout: noop,
});

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
