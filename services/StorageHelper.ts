/**
 * The device store: a key-value store of texts, plus the platform's secure store for the bearer token.
 * Nothing else in the app touches either.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/SecureStore';
import type { AuthData, HdAuthData } from '../types';

export const StorageKeys = {
  authToken: 'tvn_qy_authToken',
  authData: 'tvn_qy_authData',
  hdAuthData: 'tvn_qy_hdAuthData',
  /** "true" or "false": the terms were accepted. Absent means signed out. */
  tnc: 'tnc',
  assignedDivisions: 'assignedDivisions',
  programType: 'programType',
  homeDivisions: 'homeDivisions',
  deviceDetails: 'deviceDetails',
  closeUpcomingTraining: 'closeUpcomingTraining',
  animationTutorial: 'animation_tutorial',
  registeringUserData: 'registeringUserData',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Rejects when the store fails. */
export function setKey(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** The text, or null when the key is absent or the store fails. */
export async function getKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** false when the store fails. */
export async function removeKey(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** The token is a secret: it lives in the secure store. Rejects when that store fails. */
export function setAuthToken(token: string): Promise<void> {
  return secureStore.setItem(StorageKeys.authToken, token);
}

/**
 * The token, or null. A token that an earlier version left in the key-value store is returned and moved to
 * the secure store, so that session survives; if the move fails it stays where it was.
 */
export async function getAuthToken(): Promise<string | null> {
  let token: string | null = null;
  try {
    token = await secureStore.getItem(StorageKeys.authToken);
  } catch {
    token = null;
  }
  if (token !== null) return token;
  const legacy = await getKey(StorageKeys.authToken);
  if (legacy === null) return null;
  try {
    await secureStore.setItem(StorageKeys.authToken, legacy);
    await AsyncStorage.removeItem(StorageKeys.authToken);
  } catch {
    // Read from the old place again next time.
  }
  return legacy;
}

export function setAuthData(record: AuthData): Promise<void> {
  return setKey(StorageKeys.authData, JSON.stringify(record));
}

/** The stored JSON text, unparsed, or null. */
export function getAuthData(): Promise<string | null> {
  return getKey(StorageKeys.authData);
}

export function setHDAuthData(record: HdAuthData): Promise<void> {
  return setKey(StorageKeys.hdAuthData, JSON.stringify(record));
}

/** The stored JSON text, unparsed, or null. Its `storeHdAuthData` is JSON text again. */
export function getHDAuthData(): Promise<string | null> {
  return getKey(StorageKeys.hdAuthData);
}

/** Removes every key of both stores; rejects when either fails, after trying both. */
export async function clearStorage(): Promise<void> {
  const results = await Promise.allSettled([
    AsyncStorage.clear(),
    secureStore.removeItem(StorageKeys.authToken),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Where a quiz keeps its answers until the result is submitted: "webinar" for a live training (mode
 * "ONLINE"), "course" for any other mode, and a blended programme's key when no mode is given.
 */
export function quizAnswerKey(zuboCode: string, id: number | string, mode?: string | null): string {
  if (!mode) return `${zuboCode}_${id}_blended_quiz_data`;
  return `${zuboCode}_${id}_${mode === 'ONLINE' ? 'webinar' : 'course'}_quiz_data`;
}
