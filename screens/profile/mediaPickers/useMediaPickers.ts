/**
 * The camera and library pickers with the permission prompt, bound to one screen by its row of the
 * variants table: the attachment, the chooser's visibility and the flag that holds the camera back.
 */
import { Platform } from 'react-native';

import { showAlert } from '../../../platform/AlertDialog';
import { appDisplayName } from '../../../platform/DeviceDetailsSource';
import {
  launchCamera,
  launchPhotoLibrary,
  launchVideoLibrary,
  pickImage,
  type LaunchPicker,
  type PickedMedia,
} from '../../../platform/MediaPicker';
import { checkCameraPermission, requestCameraPermission } from '../../../platform/Permissions';
import { logger } from '../../../services/logger';
import { openAppSettings, requestMultiplePermission } from '../../../services/permissions';
import { useLatestState } from '../../../services/useLatestState';
import {
  errorReply,
  MAYBE_LATER,
  OPEN_SETTING,
  OPTION_LABELS,
  PERMISSION_ALERT_TEXT,
  permissionAlertTitle,
  permissionList,
  PICKER_VARIANTS,
  replyOutcome,
  takeReply,
  withoutAsset,
  type PickerOption,
  type PickerScreen,
} from './rules';

/**
 * Names the pick in the log lines; a camera shot counts as 'photo'.
 */
export type PickKind = 'photo' | 'video';

export interface MediaPickersOptions {
  screen: PickerScreen;
  /** "Maybe Later": the screen's back handling (each screen of the set closes). */
  onMaybeLater: () => void;
}

interface PickerState {
  file: PickedMedia | null;
  chooserVisible: boolean;
  /**
   * True while a permission is missing, despite the name. It starts false, so the camera is not
   * held back before the first prompt has run.
   */
  providedRequiredPermissions: boolean;
}

export interface ChooserOption {
  key: PickerOption;
  label: string;
  onPress: () => Promise<void>;
}

/**
 * React Native gives a number on Android and a string on iOS, hence the conversion; only the
 * Android branch of the prompt calls this.
 */
function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/**
 * The hook does not run the prompt by itself: the screen calls `callRequiredPermissionCode`, and
 * the flag it leaves decides what a later camera tap does. Handlers read the flag when pressed,
 * not from the rendered value.
 */
export function useMediaPickers({ screen, onMaybeLater }: MediaPickersOptions) {
  const variant = PICKER_VARIANTS[screen];
  const state = useLatestState<PickerState>({
    file: null,
    chooserVisible: false,
    providedRequiredPermissions: false,
  });

  function setFlag(missing: boolean) {
    state.patch({ providedRequiredPermissions: missing });
  }

  function showPermissionAlert() {
    showAlert(permissionAlertTitle(appDisplayName(), screen), PERMISSION_ALERT_TEXT, [
      { text: MAYBE_LATER, onPress: onMaybeLater },
      {
        text: OPEN_SETTING,
        // A failure here is only logged; the flag stays set, so the next camera tap asks again.
        onPress: () => {
          openAppSettings().catch((err: unknown) => logger.log('openAppSettings error', err));
        },
      },
    ]);
  }

  // Anything but 'granted' sets the flag, 'limited' included, and no alert of our own is shown. A
  // check that throws is logged and falls through to the request.
  async function askIosCamera() {
    try {
      if ((await checkCameraPermission()) === 'granted') {
        setFlag(false);
        return;
      }
    } catch (err) {
      logger.log('checkCameraPermission error', err);
    }
    // The answer comes after the prompt has returned; the flag follows it then.
    requestCameraPermission()
      .then((answer) => setFlag(answer !== 'granted'))
      .catch((err: unknown) => {
        logger.log('requestCameraPermission error', err);
        // A failed request counts as missing, so the next camera tap asks again.
        setFlag(true);
      });
  }

  async function callRequiredPermissionCode(): Promise<void> {
    if (Platform.OS !== 'android') {
      await askIosCamera();
      return;
    }
    // Level 32 asks for the camera and both storage permissions, level 34 for the camera alone.
    // The flag is set before the alert is shown.
    await requestMultiplePermission(permissionList(apiLevel()), (missing) => {
      setFlag(missing);
      if (missing) showPermissionAlert();
    });
  }

  function reusableLibrary(reply: PickedMedia, kind: PickKind) {
    // Done before the outcome is looked at, so a cancelled or failed pick closes the chooser too,
    // while the attachment stays as it was.
    state.patch({ chooserVisible: false });
    const outcome = replyOutcome(reply);
    if (outcome !== 'picked') {
      logger.log(`reusableLibrary ${kind} ${outcome}`, reply.error ?? reply.errorCode ?? reply.customButton);
      return;
    }
    logger.log(`reusableLibrary ${kind} picked`, reply.assets.length);
    // With two items held and one new, HelpScreen ends with three; the replacing screens end with
    // the one.
    state.patch((s) => ({ file: takeReply(s.file, reply, variant.newPick) }));
  }

  // A launcher that throws becomes an error reply, so both ways of failing end in
  // `reusableLibrary`.
  async function pick(launch: LaunchPicker, kind: PickKind) {
    let reply: PickedMedia;
    try {
      reply = await launch();
    } catch (err) {
      reply = errorReply(err);
    }
    // The screen may have gone while the picker was open; its reply is then dropped.
    if (!state.mounted()) return;
    reusableLibrary(reply, kind);
  }

  // While the flag is set a tap only asks again. Even if the answer is a grant, the camera needs
  // another tap.
  async function openCamera() {
    if (state.current().providedRequiredPermissions) {
      await callRequiredPermissionCode();
      return;
    }
    await pick(launchCamera, 'photo');
  }

  // Does not look at the flag, so the library opens even when the camera was refused.
  function openPhotoLibrary() {
    return pick(launchPhotoLibrary, 'photo');
  }

  function openVideoLibrary() {
    return pick(launchVideoLibrary, 'video');
  }

  /**
   * A picture to read text from (the editor's QR code): the first item's path or address goes to `read`;
   * on Android the prompt runs instead while a permission is missing.
   */
  async function openGallery(read: (path: string) => Promise<void> | void) {
    if (Platform.OS === 'android' && state.current().providedRequiredPermissions) {
      await callRequiredPermissionCode();
      return;
    }
    try {
      const picked = await pickImage();
      if (!picked) {
        logger.log('openGallery cancelled');
        return;
      }
      // Awaited so that a failing `read` is caught and logged here as well. The attachment is not
      // touched.
      await read(picked.path ?? picked.uri);
    } catch (err) {
      logger.log('openGallery error', err);
    }
  }

  // Typed over all options, so a new one does not compile until it has a handler.
  const handlers: Record<PickerOption, () => Promise<void>> = {
    camera: openCamera,
    photo: openPhotoLibrary,
    video: openVideoLibrary,
  };
  const options: ChooserOption[] = variant.options.map((key) => ({
    key,
    label: OPTION_LABELS[key],
    onPress: handlers[key],
  }));

  return {
    file: state.state.file,
    // Reads the attachment at the moment of the call, for code that runs later than the render
    // which gave it `file`.
    currentFile: () => state.current().file,
    setFile: (file: PickedMedia | null) => state.patch({ file }),
    // Removing the last item leaves a reply with an empty list, not null; an index out of range
    // removes nothing.
    removeAsset: (index: number) =>
      state.patch((s) => ({ file: s.file ? withoutAsset(s.file, index) : s.file })),
    chooserVisible: state.state.chooserVisible,
    chooserTitle: variant.chooserTitle,
    options,
    openChooser: () => state.patch({ chooserVisible: true }),
    closeChooser: () => state.patch({ chooserVisible: false }),
    providedRequiredPermissions: state.state.providedRequiredPermissions,
    callRequiredPermissionCode,
    openCamera,
    openPhotoLibrary,
    openVideoLibrary,
    reusableLibrary,
    openGallery,
  };
}

export type MediaPickers = ReturnType<typeof useMediaPickers>;
