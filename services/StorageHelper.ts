/**
 * The device store: a key-value store of texts, plus the platform's secure store for the bearer token.
 * Nothing else in the app touches either.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/SecureStore';
import type { AssignedDivision, AuthData, Division, HdAuthData, ProgramAllTypes } from '../types';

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

/**
 * What each key of the store holds once read: the one place a stored text is parsed and checked. Keys
 * with a record or list are JSON text; the others are plain text.
 */
export interface StoredValues {
  tvn_qy_authData: AuthData;
  tvn_qy_hdAuthData: HdAuthData;
  tnc: string;
  assignedDivisions: AssignedDivision[];
  programType: ProgramAllTypes;
  homeDivisions: Division[];
  deviceDetails: Record<string, unknown>;
  closeUpcomingTraining: string;
  animation_tutorial: string;
  /** The accepted registration steps. */
  registeringUserData: unknown[];
}

export type TypedKey = keyof StoredValues;

const SHAPES: Record<TypedKey, 'record' | 'list' | 'text'> = {
  tvn_qy_authData: 'record',
  tvn_qy_hdAuthData: 'record',
  tnc: 'text',
  assignedDivisions: 'list',
  programType: 'record',
  homeDivisions: 'list',
  deviceDetails: 'record',
  closeUpcomingTraining: 'text',
  animation_tutorial: 'text',
  registeringUserData: 'list',
};

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError(`${what} is not JSON`);
  }
}

/** Parses JSON text that must be a record; throws naming `what` otherwise. */
export function parseRecord(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError(`${what} is not stored as text`);
  const value = parseJson(text, what);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a record`);
  }
  return value as Record<string, unknown>;
}

/** Parses JSON text that must be a list; throws naming `what` otherwise. */
export function parseList(text: unknown, what: string): unknown[] {
  if (typeof text !== 'string') throw new TypeError(`${what} is not stored as text`);
  const value = parseJson(text, what);
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/**
 * The key's value, or null when it is absent or the store fails. Rejects when the stored text is not what
 * the key holds (broken JSON, a list where a record belongs): callers decide whether that ends their work.
 */
export async function readKey<K extends TypedKey>(key: K): Promise<StoredValues[K] | null> {
  const text = await getKey(key);
  if (text === null) return null;
  switch (SHAPES[key]) {
    case 'record':
      return parseRecord(text, key) as StoredValues[K];
    case 'list':
      return parseList(text, key) as StoredValues[K];
    default:
      return text as StoredValues[K];
  }
}

/** Stores the value as the key holds it; rejects when the store fails. */
export function writeKey<K extends TypedKey>(key: K, value: StoredValues[K]): Promise<void> {
  return setKey(key, SHAPES[key] === 'text' ? (value as string) : JSON.stringify(value));
}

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

/** Removes the token from both places it may be kept; rejects when the secure store fails. */
export async function removeAuthToken(): Promise<void> {
  await removeKey(StorageKeys.authToken);
  await secureStore.removeItem(StorageKeys.authToken);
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
