/*
 * Runs the trainer's editor as a whole against a fake server, with navigation, dialogs and the
 * media pickers replaced by mocks. One test follows the Android camera prompt from the loads to
 * "Maybe Later"; the other follows the iOS path from the chooser through a picked photo to the
 * stored profile. Each test starts from a signed-in trainer in cleared storage, and settle lets
 * the pending requests finish before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { goBack } from '../../../app/navigation';
import { showAlert } from '../../../platform/AlertDialog';
import * as MediaPicker from '../../../platform/MediaPicker';
import { fakeServer, pressBack, resetBackButton, storedSession, userProfile } from '../../../testing';
import EditProfileTrainerScreen from './EditProfileTrainerScreen';

// Jest lifts these mocks above the imports, so the factories that need a testing module load it
// with require inside the function.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../platform/DeviceDetailsSource', () => ({ appDisplayName: () => 'Halvex IN' }));
// The device pickers are stubbed; a test that needs a pick supplies its own result.
jest.mock('../../../platform/MediaPicker', () => ({
  pickImage: jest.fn(),
  launchCamera: jest.fn(),
  launchPhotoLibrary: jest.fn(),
  launchVideoLibrary: jest.fn(),
}));

const TRAINER = { first_name: 'Vikram', dob: '1985-09-02', divisions: [{ division_code: 'PRO' }] };
/**
 * Waits 20 ms of real time inside act, long enough for the chained fake replies and the renders
 * they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const alert = jest.mocked(showAlert);

/**
 * The update reply adds a picture that the loaded profile lacks, so finding it in storage proves
 * the reply was stored and not the earlier data.
 */
function servers() {
  return fakeServer({
    'get-division': {
      body: {
        error: false,
        elearnData: [{ division_id: 1, division_code: 'PRO', division_name: 'Professional' }],
      },
    },
    'trainer/profile': { body: { error: false, data: { user_data: TRAINER, divisionArray: [] } } },
    'trainer/profile/update': {
      body: { error: false, message: 'Saved', user_data: { ...TRAINER, picture: 'https://x/me.jpg' } },
    },
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetBackButton();
  // Storage is emptied before the session is written; the other way round the trainer would be
  // signed out.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(
    storedSession({
      zuboCode: 'TR10007',
      profile: 'trainer',
      userProfile: userProfile({ login_code: 'TR10007' }),
    }),
  );
  jest.replaceProperty(Platform, 'OS', 'android');
  // Version is read through a getter, hence the 'get' spy. At 34 the prompt is expected to ask for
  // the camera alone.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
});
// Also puts back the replaced Platform.OS, so the iOS test does not leak into others.
afterEach(() => jest.restoreAllMocks());

it('on Android the prompt runs after both loads; "Maybe Later" closes the editor', async () => {
  const api = servers();
  // The check of the order sits inside the mock, because it must run at the moment the prompt
  // opens; afterwards both requests would have been sent in any case.
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async () => {
    // By now the brands and the profile have come.
    expect(api.sent.map((r) => r.path.split('/').slice(-2).join('/'))).toEqual([
      'v7/get-division',
      'trainer/profile',
    ]);
    // Refusing the camera is what brings up the dialog with "Maybe Later".
    return { 'android.permission.CAMERA': 'denied' } as never;
  });
  render(<EditProfileTrainerScreen />);
  await settle();
  expect(request).toHaveBeenCalledWith(['android.permission.CAMERA']);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = alert.mock.calls[0]!;
  expect(title).toBe('"Halvex IN" Would Like To Access Your Camera,Audio And Storage');
  // The date appears just as the server sent it, year first, unlike in the hairdresser's editor.
  // The label is found without its star.
  expect(screen.getByLabelText('DOB')).toHaveDisplayValue('1985-09-02');
  act(() => buttons!.find((b) => b.text === 'Maybe Later')!.onPress!());
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('back closes the open chooser first, then the editor; on iOS a pick is sent and its profile stored', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const api = servers();
  // The address is percent-encoded and the type is missing, so the upload has to cope with both.
  jest.mocked(MediaPicker.launchPhotoLibrary).mockResolvedValue({
    cancelled: false,
    error: null,
    customButton: null,
    errorCode: null,
    assets: [{ uri: 'file:///var/mobile/My%20Photo.jpg', fileName: 'My Photo.jpg', type: null, path: null }],
  });
  render(<EditProfileTrainerScreen />);
  await settle();

  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  expect(screen.getByText('Select File')).toBeTruthy();
  // pressBack reports whether a handler took the press. True with the chooser gone and goBack
  // uncalled shows that the press stopped at the chooser.
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.queryByText('Select File')).toBeNull();
  expect(goBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  fireEvent.press(screen.getByRole('button', { name: 'Choose Photo From Library ...' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await settle();
  const [sent] = api.to('trainer/profile/update');
  // getAll would show a picture attached twice, which a plain get would hide.
  expect(sent!.form!.getAll('profilePicture')).toHaveLength(1);
  // The one call comes from the finished update, since the earlier back press only closed the
  // chooser.
  expect(goBack).toHaveBeenCalledTimes(1);
  // Two parses are needed: the record is JSON, and the profile inside it is JSON text again.
  const stored = JSON.parse((await AsyncStorage.getItem('tvn_qy_hdAuthData'))!);
  expect(JSON.parse(stored.storeHdAuthData)).toMatchObject({ picture: 'https://x/me.jpg' });

  // With the chooser closed, the same button now reaches the editor and adds the second call.
  act(() => void pressBack());
  expect(goBack).toHaveBeenCalledTimes(2);
});
