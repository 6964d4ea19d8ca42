/*
 * Runs the storage functions over a mocked key-value store and an in-memory secure store, checking
 * what they return, in which store a value ends up and which failures reach the caller. Both
 * stores outlive a single test, so they are emptied before each one. Failures are set in two ways:
 * the key-value store fails for one call only, while the secure store fails from the moment its
 * flag is set until the flag is reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import type { memorySecureStore } from '../platform/SecureStore/testing';
import {
  clearStorage,
  getAuthData,
  getAuthToken,
  getKey,
  quizAnswerKey,
  readKey,
  removeKey,
  setAuthData,
  setAuthToken,
  setKey,
  StorageKeys,
  writeKey,
} from './StorageHelper';

// The factory loads its helper with `require` because Jest runs this call ahead of the imports,
// when an imported name is not yet usable.
jest.mock('expo-secure-store', () => require('../platform/SecureStore/testing').memorySecureStore());

/**
 * The module is the object the factory returned, so the cast gives tests its `items` and its
 * `fail` switch.
 */
const secure = ExpoSecureStore as unknown as ReturnType<typeof memorySecureStore>;
const kv = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
/**
 * A function, so that the rejected promise arises only when the store is called and the caller is
 * there to handle it.
 */
const storeFails = () => Promise.reject(new Error('disk full'));

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
  // Without this reset, a test that switched the failure on would break the ones after it.
  secure.state.fail = false;
});

describe('store failures', () => {
  it('getKey reads a failing store as an absent key; removeKey yields false, and true when it worked', async () => {
    await setKey('tnc', 'true');
    kv.getItem.mockImplementationOnce(storeFails);
    // The failure lasts one call. The second read finds the value, so this null came from the
    // failure and not from a missing key.
    expect(await getKey('tnc')).toBeNull();
    expect(await getKey('tnc')).toBe('true');

    kv.removeItem.mockImplementationOnce(storeFails);
    expect(await removeKey('tnc')).toBe(false);
    expect(await removeKey('tnc')).toBe(true);
    expect(await getKey('tnc')).toBeNull();
  });

  it('setKey and clearStorage pass the failure on', async () => {
    kv.setItem.mockImplementationOnce(storeFails);
    await expect(setKey('tnc', 'true')).rejects.toThrow('disk full');
    kv.clear.mockImplementationOnce(storeFails);
    await expect(clearStorage()).rejects.toThrow('disk full');
  });

  it('clearStorage still removes the token when the key-value store fails, and the keys when the secure store fails', async () => {
    await setKey('tnc', 'true');
    await setAuthToken('tok-1');

    // `clearStorage` starts both removals and waits for both to settle before it throws, so one
    // failing store does not keep the other from being emptied.
    kv.clear.mockImplementationOnce(storeFails);
    await expect(clearStorage()).rejects.toThrow();
    expect(secure.items.size).toBe(0);

    await setAuthToken('tok-2');
    secure.state.fail = true;
    await expect(clearStorage()).rejects.toThrow('secure store unavailable');
    // `getKey` touches only the key-value store, so it can be checked while the secure store is
    // still failing.
    expect(await getKey('tnc')).toBeNull();
  });
});

describe('the bearer token', () => {
  it('is kept in the secure store only, and clearing removes it with every other key', async () => {
    await setAuthToken('tok-1');
    await setAuthData({ storedZuboCode: 'HD40012', storedLoginProfile: 'hd' });
    // This key, `HD40012_7_course_quiz_data`, is built at run time and is not in `StorageKeys`;
    // clearing has to cover such keys too.
    await setKey(quizAnswerKey('HD40012', 7, 'ELEARNING'), '[]');

    expect(await getKey(StorageKeys.authToken)).toBeNull();
    // The key is spelled out so that a changed constant fails here: a token already stored under
    // the old name would no longer be found.
    expect(secure.items.get('tvn_qy_authToken')).toBe('tok-1');
    expect(await getAuthToken()).toBe('tok-1');
    expect(JSON.parse((await getAuthData()) ?? 'null')).toEqual({
      storedZuboCode: 'HD40012',
      storedLoginProfile: 'hd',
    });

    await clearStorage();
    expect(await getAuthToken()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('left in the key-value store by an earlier version, is read and moved to the secure store', async () => {
    await setKey('tvn_qy_authToken', 'old-tok');
    expect(await getAuthToken()).toBe('old-tok');
    expect(secure.items.get('tvn_qy_authToken')).toBe('old-tok');
    // The old copy goes only after the secure store has accepted the token.
    expect(await getKey('tvn_qy_authToken')).toBeNull();
  });

  it('stays in the key-value store when the secure store fails, and is still read', async () => {
    await setKey('tvn_qy_authToken', 'old-tok');
    secure.state.fail = true;
    expect(await getAuthToken()).toBe('old-tok');
    // The failed secure write skips the removal that follows it in the same `try`, so the only
    // copy of the token is kept and the next call can read it again.
    expect(await getKey('tvn_qy_authToken')).toBe('old-tok');
    expect(await getAuthToken()).toBe('old-tok');

    await removeKey('tvn_qy_authToken');
    expect(await getAuthToken()).toBeNull();
  });

  it('setAuthToken rejects when the secure store fails', async () => {
    secure.state.fail = true;
    // Unlike reading, writing has no fallback: the token is not put in the key-value store
    // instead.
    await expect(setAuthToken('tok')).rejects.toThrow();
  });
});

describe('quizAnswerKey', () => {
  // The mode is compared exactly, so lower-case "online" counts as any other mode and gives the
  // course key. Only a missing mode gives the blended one.
  it.each([
    ['ONLINE', 'HD40012_31_webinar_quiz_data'],
    ['OFFLINE', 'HD40012_31_course_quiz_data'],
    ['ELEARNING', 'HD40012_31_course_quiz_data'],
    ['online', 'HD40012_31_course_quiz_data'],
    [undefined, 'HD40012_31_blended_quiz_data'],
    [null, 'HD40012_31_blended_quiz_data'],
  ])('mode %p gives %s', (mode, key) => {
    expect(quizAnswerKey('HD40012', 31, mode)).toBe(key);
  });
});

describe('readKey and writeKey', () => {
  beforeEach(() => AsyncStorage.clear());

  // `as const` keeps the keys as literal types, which `readKey` requires. JSON null is listed
  // because it parses without error, yet must not pass for an absent key, which reads as null.
  it.each([
    ['a record key holding a list', 'programType', '[1]'],
    ['a list key holding a record', 'assignedDivisions', '{"a":1}'],
    ['broken JSON', 'tvn_qy_authData', '{"storedZuboCode":'],
    ['JSON null', 'homeDivisions', 'null'],
  ] as const)('rejects %s', async (_name, key, text) => {
    // Written past `writeKey`, which would turn the value into well-formed JSON.
    await AsyncStorage.setItem(key, text);
    await expect(readKey(key)).rejects.toThrow(key);
  });

  it('reads absent keys as null, texts as they are, and what writeKey stored as it was', async () => {
    expect(await readKey('assignedDivisions')).toBeNull();
    await writeKey('assignedDivisions', [{ DivisionCode: 'COL', DivisionName: 'Colour' }]);
    await writeKey('tnc', 'true');
    // A text key is stored bare; run through `JSON.stringify` it would be kept with quotes around
    // it.
    expect(await AsyncStorage.getItem('tnc')).toBe('true');
    expect(await readKey('tnc')).toBe('true');
    expect(await readKey('assignedDivisions')).toEqual([{ DivisionCode: 'COL', DivisionName: 'Colour' }]);
  });
});
