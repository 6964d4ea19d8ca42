/**
 * An in-memory stand-in for expo-secure-store, for Jest:
 *   jest.mock('expo-secure-store', () => require('<path>/platform/SecureStore/testing').memorySecureStore());
 * `items` is the backing map; `fail` makes every call reject while it is true.
 */
export function memorySecureStore() {
  const items = new Map<string, string>();
  const state = { fail: false };
  const guard = () => {
    if (state.fail) throw new Error('secure store unavailable');
  };
  return {
    items,
    state,
    getItemAsync: jest.fn(async (key: string) => {
      guard();
      return items.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      guard();
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      guard();
      items.delete(key);
    }),
  };
}
