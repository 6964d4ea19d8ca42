/*
 * Runs the picker hook through renderHook with the system's pickers, alert and camera permission
 * calls mocked, so a test decides what the device answers. The common setup is Android at API
 * level 34 with everything granted, and each launcher answers with its own file name, so the
 * attachment shows which launcher filled it. Tests call the hook's functions inside act, then read
 * the flag, the chooser and the attachment from the latest render. The rules tables and the hook's
 * own permission service are not mocked here, so their decisions are tested along with the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from '../../../platform/AlertDialog';
import * as MediaPicker from '../../../platform/MediaPicker';
import type { PickedMedia } from '../../../platform/MediaPicker';
import * as Permissions from '../../../platform/Permissions';
import { configureLogger } from '../../../services/logger';
import { pickedAsset, pickedMedia } from '../../../testing';
import type { PickerScreen } from './rules';
import { useMediaPickers } from './useMediaPickers';

jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/DeviceDetailsSource', () => ({ appDisplayName: () => 'Halvex IN' }));
jest.mock('../../../platform/MediaPicker', () => ({
  pickImage: jest.fn(),
  launchCamera: jest.fn(),
  launchPhotoLibrary: jest.fn(),
  launchVideoLibrary: jest.fn(),
}));
// The rest of the module stays real; only the three calls that would reach the device are
// replaced. `openAppSettings` must give a promise, because the hook chains a catch onto the call.
jest.mock('../../../platform/Permissions', () => ({
  ...jest.requireActual('../../../platform/Permissions'),
  checkCameraPermission: jest.fn(),
  requestCameraPermission: jest.fn(),
  openAppSettings: jest.fn(() => Promise.resolve()),
}));

const picker = jest.mocked(MediaPicker);
const permissions = jest.mocked(Permissions);
const alert = jest.mocked(showAlert);

const CAMERA = 'android.permission.CAMERA';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const ALL_GRANTED = { [CAMERA]: 'granted', [WRITE]: 'granted', [READ]: 'granted' } as const;

const picked = (name: string): PickedMedia =>
  pickedMedia({
    assets: [pickedAsset({ uri: `file:///cache/${name}`, fileName: name, path: `/cache/${name}` })],
  });

/**
 * `pickers` is a function because each render replaces `hook.result.current`; an object kept from
 * before an act would still show the old state. The default screen replaces its attachment on a
 * new pick, HelpScreen appends.
 */
function mount(screen: PickerScreen = 'AddPostScreen') {
  const onMaybeLater = jest.fn();
  const hook = renderHook(() => useMediaPickers({ screen, onMaybeLater }));
  return { hook, onMaybeLater, pickers: () => hook.result.current };
}

/**
 * The answer is typed loosely because tests reply with partial maps, such as the camera alone,
 * which the real signature would not accept.
 */
let requestMultiple: jest.SpyInstance<Promise<unknown>, [unknown]>;
let apiLevel: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  // Spied as a getter so that a case can change the level. 34 is past the limit of 33, so the
  // prompt asks for the camera only unless a test lowers it.
  apiLevel = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  requestMultiple = (
    jest.spyOn(PermissionsAndroid, 'requestMultiple') as unknown as typeof requestMultiple
  ).mockResolvedValue(ALL_GRANTED);
  picker.launchCamera.mockResolvedValue(picked('camera.jpg'));
  picker.launchPhotoLibrary.mockResolvedValue(picked('photo.jpg'));
  picker.launchVideoLibrary.mockResolvedValue(picked('clip.mp4'));
});
// Also puts back the replaced `Platform.OS`, which the iOS tests change.
afterEach(() => jest.restoreAllMocks());

describe('the prompt on Android', () => {
  // The last column is the flag expected after the prompt. A rejected request counts as a missing
  // permission, just like a denied one.
  it.each([
    ['all granted', 32, () => Promise.resolve(ALL_GRANTED), false],
    ['one of three missing', 32, () => Promise.resolve({ ...ALL_GRANTED, [READ]: 'denied' }), true],
    ['the request failed', 34, () => Promise.reject(new Error('no activity')), true],
  ] as const)('%s', async (_case, level, answer, missing) => {
    apiLevel.mockReturnValue(level);
    requestMultiple.mockImplementation(answer);
    const { pickers } = mount();
    await act(() => pickers().callRequiredPermissionCode());
    // The rules table holds short names such as 'CAMERA'; the request must carry the full Android
    // ones. Level 32 asks for three, level 34 for one.
    expect(requestMultiple).toHaveBeenCalledWith(level < 33 ? [CAMERA, WRITE, READ] : [CAMERA]);
    // Despite its name, the flag is true while a permission is missing.
    expect(pickers().providedRequiredPermissions).toBe(missing);
    expect(alert).toHaveBeenCalledTimes(missing ? 1 : 0);
  });

  it.each<[PickerScreen, string]>([
    ['AddPostScreen', '"Halvex IN" Would Like To Access Your Camera,Audio And Storage'],
    ['EditProfileScreen', '"Halvex IN" Would Like To Access Your Camera And Storage'],
  ])('%s: the alert, "Maybe Later" goes back, "Open Setting" opens the settings', async (screen, title) => {
    // 'never_ask_again' counts as missing, as 'denied' does, so the alert appears.
    requestMultiple.mockResolvedValue({ [CAMERA]: 'never_ask_again' });
    const { pickers, onMaybeLater } = mount(screen);
    await act(() => pickers().callRequiredPermissionCode());
    // The fallback to an empty list makes an absent alert fail at the title check below instead of
    // at the destructuring.
    const [shownTitle, text, buttons] = alert.mock.calls[0] ?? [];
    expect(shownTitle).toBe(title);
    expect(text).toBe('Click Setting -> Open Permission -> Allow Camera, Storage Permissions.');
    expect(buttons?.map((b) => b.text)).toEqual(['Maybe Later', 'Open Setting']);
    // Pressed before "Maybe Later", so the check that follows shows that opening the settings does
    // not also leave the screen.
    buttons?.[1]?.onPress?.();
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(1);
    expect(onMaybeLater).not.toHaveBeenCalled();
    buttons?.[0]?.onPress?.();
    expect(onMaybeLater).toHaveBeenCalledTimes(1);
  });

  it('with a permission missing, "Take Photo ..." asks again and opens no camera; the libraries open', async () => {
    requestMultiple.mockResolvedValue({ [CAMERA]: 'denied' });
    const { pickers } = mount();
    await act(() => pickers().callRequiredPermissionCode());
    act(() => pickers().openChooser());
    // Granted in the settings meanwhile: the first tap only clears the flag.
    requestMultiple.mockResolvedValue({ [CAMERA]: 'granted' });
    await act(() => pickers().openCamera());
    expect(picker.launchCamera).not.toHaveBeenCalled();
    // One request from the prompt and one from the tap. The tap ended without a picker reply, so
    // the chooser stays open for the next try.
    expect(requestMultiple).toHaveBeenCalledTimes(2);
    expect(pickers().chooserVisible).toBe(true);
    expect(pickers().providedRequiredPermissions).toBe(false);
    // The flag is now clear, so this second tap reaches the camera.
    await act(() => pickers().openCamera());
    expect(picker.launchCamera).toHaveBeenCalledTimes(1);
  });

  it('the libraries open whatever the flag holds', async () => {
    requestMultiple.mockResolvedValue({ [CAMERA]: 'denied' });
    const { pickers } = mount();
    await act(() => pickers().callRequiredPermissionCode());
    await act(() => pickers().openPhotoLibrary());
    await act(() => pickers().openVideoLibrary());
    expect(picker.launchPhotoLibrary).toHaveBeenCalledTimes(1);
    expect(picker.launchVideoLibrary).toHaveBeenCalledTimes(1);
    // AddPostScreen replaces its attachment, so the video takes the place of the photo picked
    // before it.
    expect(pickers().file?.assets[0]?.fileName).toBe('clip.mp4');
  });
});

describe('the prompt on iOS', () => {
  // Runs after the outer setup, so it overrides the 'android' set there.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // Columns are the check's answer, the request's answer (null where no request may follow) and
  // the expected flag. Only 'granted' clears the flag: 'limited' leaves the camera held back.
  it.each([
    ['granted at once', 'granted', null, false],
    ['granted on request', 'denied', 'granted', false],
    ['denied', 'denied', 'denied', true],
    ['blocked', 'blocked', 'blocked', true],
    ['limited', 'denied', 'limited', true],
    ['unavailable', 'unavailable', 'unavailable', true],
  ] as const)('%s', async (_case, checked, requested, missing) => {
    permissions.checkCameraPermission.mockResolvedValue(checked);
    if (requested) permissions.requestCameraPermission.mockResolvedValue(requested);
    const { pickers } = mount();
    await act(() => pickers().callRequiredPermissionCode());
    // The prompt returns without waiting for the request's answer, so one more act lets the flag
    // follow it before the checks.
    await act(async () => undefined);
    expect(permissions.requestCameraPermission).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(pickers().providedRequiredPermissions).toBe(missing);
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a reply', () => {
  const lines: unknown[][] = [];
  beforeEach(() => {
    lines.length = 0;
    configureLogger({ enabled: true, sink: (...line: unknown[]) => lines.push(line) });
  });
  afterEach(() => configureLogger({ enabled: false }));

  // Three of the replies carry an item 'x' beside the failure, which must not reach the
  // attachment. The last launcher rejects instead of replying, and the hook turns that into the
  // same 'error' outcome.
  const failures: [string, () => Promise<PickedMedia>][] = [
    ['cancelled', async () => ({ ...picked('x'), cancelled: true, assets: [] })],
    ['error', async () => ({ ...picked('x'), error: 'Camera not available on simulator' })],
    ['customButton', async () => ({ ...picked('x'), customButton: 'extra' })],
    ['errorCode', async () => ({ ...picked('x'), errorCode: 'camera_unavailable' })],
    ['error', () => Promise.reject(new Error('activity gone'))],
  ];

  it.each<PickerScreen>(['AddPostScreen', 'HelpScreen'])(
    '%s: every failure closes the chooser, logs a line and keeps the attachment',
    async (screen) => {
      const { pickers } = mount(screen);
      // A photo is attached first, so a failure that cleared, replaced or appended anything would
      // show up below.
      await act(() => pickers().openPhotoLibrary());
      for (const [outcome, reply] of failures) {
        picker.launchCamera.mockImplementationOnce(reply);
        act(() => pickers().openChooser());
        await act(() => pickers().openCamera());
        expect(pickers().chooserVisible).toBe(false);
        expect(pickers().file?.assets.map((a) => a.fileName)).toEqual(['photo.jpg']);
        // Only the line's first argument is compared. It says 'photo' because the camera logs
        // under that kind.
        expect(lines.at(-1)?.[0]).toBe(`reusableLibrary photo ${outcome}`);
      }
    },
  );

  // The same two picks on both screens: the one that replaces keeps the last item, the one that
  // appends keeps both in the order picked.
  it.each<[PickerScreen, string[]]>([
    ['AddPostScreen', ['clip.mp4']],
    ['HelpScreen', ['photo.jpg', 'clip.mp4']],
  ])('%s: a second item leaves %p', async (screen, names) => {
    const { pickers } = mount(screen);
    await act(() => pickers().openPhotoLibrary());
    await act(() => pickers().openVideoLibrary());
    expect(pickers().file?.assets.map((a) => a.fileName)).toEqual(names);
    expect(lines.map((l) => l[0])).toEqual(['reusableLibrary photo picked', 'reusableLibrary video picked']);
  });

  it('the gallery reader hands on the path, else the address; with the flag set on Android it asks instead', async () => {
    const read = jest.fn();
    const { pickers } = mount('EditProfileScreen');
    // The first picture has a path, which is handed on; the next has none, so its address 'blob:x'
    // goes instead.
    picker.pickImage.mockResolvedValueOnce({
      uri: 'file:///c/q.png',
      fileName: 'q.png',
      type: null,
      path: '/c/q.png',
    });
    await act(() => pickers().openGallery(read));
    picker.pickImage.mockResolvedValueOnce({ uri: 'blob:x', fileName: 'q.png', type: null, path: null });
    await act(() => pickers().openGallery(read));
    expect(read.mock.calls).toEqual([['/c/q.png'], ['blob:x']]);
    requestMultiple.mockResolvedValue({ [CAMERA]: 'denied' });
    await act(() => pickers().callRequiredPermissionCode());
    await act(() => pickers().openGallery(read));
    // Still the two earlier picks: the third call ran the prompt instead, which makes the second
    // permission request.
    expect(picker.pickImage).toHaveBeenCalledTimes(2);
    expect(requestMultiple).toHaveBeenCalledTimes(2);
  });
});
