/*
 * Checks the browser entry, which imports the library on demand, in both states of that import:
 * failing, then working. A flag read by the mock factory switches between them, and the order
 * matters, since a library once loaded stays in Jest's module registry.
 */
import { addOrientationListener, currentOrientation, lockOrientation } from './index.web';

// The browser's file, loaded directly: under Jest its import() is a require, here of a library that
// does not load while `mockLoads` is false, as a chunk that fails to download.
let mockLoads = false;
const mockLibrary = {
  currentOrientation: jest.fn(async () => 'LANDSCAPE-LEFT'),
  lockOrientation: jest.fn(async () => true),
  addOrientationListener: jest.fn(),
};
// A factory that throws leaves nothing in the registry, so the next import runs it again; that is
// what lets the first test see a retry succeed.
jest.mock('./OrientationLock', () => {
  if (!mockLoads) throw new Error('the chunk did not load');
  return mockLibrary;
});

/**
 * A zero timer fires after the pending promise callbacks, so the import has settled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => jest.clearAllMocks());

it('a library that fails to load answers as a device that cannot tell, and is fetched again at the next call', async () => {
  mockLoads = false;
  expect(await currentOrientation()).toBe('UNKNOWN');
  expect(await lockOrientation('LANDSCAPE')).toBe(false);
  const listener = jest.fn();
  const unsubscribe = addOrientationListener(listener);
  await settle();
  expect(() => unsubscribe()).not.toThrow();

  mockLoads = true;
  expect(await currentOrientation()).toBe('LANDSCAPE-LEFT');
  expect(await lockOrientation('LANDSCAPE')).toBe(true);
  expect(mockLibrary.lockOrientation).toHaveBeenCalledWith('LANDSCAPE');
});

it('the listener subscribes once the library is loaded, and not at all when removed before that', async () => {
  mockLoads = true;
  const remove = jest.fn();
  mockLibrary.addOrientationListener.mockReturnValue(remove);
  const listener = jest.fn();

  // Removed in the same tick, before the import can resolve, so the removed flag is already set
  // when the library arrives.
  addOrientationListener(listener)();
  await settle();
  expect(mockLibrary.addOrientationListener).not.toHaveBeenCalled();

  const unsubscribe = addOrientationListener(listener);
  await settle();
  expect(mockLibrary.addOrientationListener).toHaveBeenCalledWith(listener);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
