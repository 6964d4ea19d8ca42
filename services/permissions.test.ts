/*
 * Checks how the answers to one Android permission request become a single flag for the callback.
 * Each test runs with the platform set to Android and a spy on
 * `PermissionsAndroid.requestMultiple`, whose answer the test chooses where a request is expected.
 * Short names go in, full `android.permission` names must reach the spy, and the callback's
 * recorded calls show both the flag and how often it came.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { configureLogger } from './logger';
import { requestMultiplePermission } from './permissions';

const CAMERA = 'android.permission.CAMERA';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';

describe('requestMultiplePermission on Android', () => {
  let requestMultiple: jest.SpyInstance;
  beforeEach(() => {
    // `restoreAllMocks` in `afterEach` puts this property back along with the spy.
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  });
  afterEach(() => jest.restoreAllMocks());

  // Only 'granted' counts. In the last row READ has no entry, so its answer is undefined and the
  // flag is true.
  it.each([
    ['all granted', { [CAMERA]: 'granted', [WRITE]: 'granted', [READ]: 'granted' }, false],
    ['a storage permission denied', { [CAMERA]: 'granted', [WRITE]: 'denied', [READ]: 'granted' }, true],
    [
      'one set to never ask again',
      { [CAMERA]: 'granted', [WRITE]: 'granted', [READ]: 'never_ask_again' },
      true,
    ],
    ['one without an answer', { [CAMERA]: 'granted', [WRITE]: 'granted' }, true],
  ])('asks for all at once and calls back once: %s', async (_case, answers, missing) => {
    requestMultiple.mockResolvedValue(answers);
    const cb = jest.fn();
    await requestMultiplePermission(['CAMERA', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'], cb);
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledWith([CAMERA, WRITE, READ]);
    expect(cb.mock.calls).toEqual([[missing]]);
  });

  it('logs a failed request and calls back with true', async () => {
    const log = jest.fn();
    configureLogger({ enabled: true, sink: log });
    requestMultiple.mockRejectedValue(new Error('no activity'));
    const cb = jest.fn();
    await requestMultiplePermission(['CAMERA'], cb);
    expect(cb.mock.calls).toEqual([[true]]);
    // The logger's settings are module state that `restoreAllMocks` does not touch, so logging is
    // switched off by hand.
    configureLogger({ enabled: false });
    expect(log).toHaveBeenCalledWith('requestMultiplePermission warning', 'Error: no activity');
  });

  it('counts a name the system does not know as missing, asking only for the known ones', async () => {
    requestMultiple.mockResolvedValue({ [CAMERA]: 'granted' });
    const cb = jest.fn();
    await requestMultiplePermission(['CAMERA', 'NO_SUCH_PERMISSION'], cb);
    expect(requestMultiple).toHaveBeenCalledWith([CAMERA]);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  // Each inner array is one argument list, so the first row passes an empty list. The bare string
  // and the array-like object both fail `Array.isArray`.
  it.each([[[]], [undefined], ['CAMERA'], [{ 0: 'CAMERA', length: 1 }]])(
    'with %p asks nothing and never calls back',
    async (arg) => {
      const cb = jest.fn();
      await requestMultiplePermission(arg, cb);
      expect(requestMultiple).not.toHaveBeenCalled();
      expect(cb).not.toHaveBeenCalled();
    },
  );
});
