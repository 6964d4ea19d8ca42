/*
 * Runs the token helpers over the browser's secure store, where the token lies in AsyncStorage
 * among the ordinary keys. The cases cover a token already stored there and one written through
 * the helper, then cleared together with another key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStorage, getAuthToken, getKey, setAuthToken } from '../../services/StorageHelper';

// The browser build: the secure store is the key-value store itself.
jest.mock('.', () => require('./index.web'));

beforeEach(() => AsyncStorage.clear());

describe('the token in the browser', () => {
  it('is found under its own key name and is not lost to a move', async () => {
    await AsyncStorage.setItem('tvn_qy_authToken', 'tok-1');
    expect(await getAuthToken()).toBe('tok-1');
    // The second read shows that the first did not use the token up: copying it to the same name
    // and then deleting the old entry would leave nothing.
    expect(await getAuthToken()).toBe('tok-1');
    expect(await getKey('tvn_qy_authToken')).toBe('tok-1');
  });

  it('is written and cleared like the other keys', async () => {
    await setAuthToken('tok-2');
    await AsyncStorage.setItem('tnc', 'true');
    expect(await getAuthToken()).toBe('tok-2');
    await clearStorage();
    expect(await getAuthToken()).toBeNull();
    expect(await getKey('tnc')).toBeNull();
  });
});
