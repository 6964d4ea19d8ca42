/** The pickers' decision tables: which screen asks what, how a reply is taken, how an upload's file part is made. */
import type { FilePart } from '../../../platform/FileTransfer';
import type { PickedAsset, PickedMedia } from '../../../platform/MediaPicker';

export type PickerScreen =
  | 'AddCertificateScreen'
  | 'EditCertificateScreen'
  | 'AddPostScreen'
  | 'EditProfileScreen'
  | 'EditProfileTrainerScreen'
  | 'HelpScreen';

export type PickerOption = 'camera' | 'photo' | 'video';

export interface PickerVariant {
  /** What the permission alert's title says after the app's name. */
  alertTitleEnd: string;
  /** The screen's name for the chooser's visibility flag. */
  chooserFlag: 'showOptionVisible' | 'modalVisibleImages';
  chooserTitle: string;
  options: readonly PickerOption[];
  /** A new pick replaces the attachment, or is appended to it. */
  newPick: 'replace' | 'append';
}

const CAMERA_AUDIO_STORAGE = ' Would Like To Access Your Camera,Audio And Storage';
const CAMERA_STORAGE = ' Would Like To Access Your Camera And Storage';

export const PICKER_VARIANTS: Record<PickerScreen, PickerVariant> = {
  AddCertificateScreen: {
    alertTitleEnd: CAMERA_AUDIO_STORAGE,
    chooserFlag: 'showOptionVisible',
    chooserTitle: 'Select Type ',
    options: ['camera', 'photo'],
    newPick: 'replace',
  },
  EditCertificateScreen: {
    alertTitleEnd: CAMERA_AUDIO_STORAGE,
    chooserFlag: 'showOptionVisible',
    chooserTitle: 'Select Type ',
    options: ['camera', 'photo'],
    newPick: 'replace',
  },
  AddPostScreen: {
    alertTitleEnd: CAMERA_AUDIO_STORAGE,
    chooserFlag: 'showOptionVisible',
    chooserTitle: 'Select Type ',
    options: ['camera', 'photo', 'video'],
    newPick: 'replace',
  },
  EditProfileScreen: {
    alertTitleEnd: CAMERA_STORAGE,
    chooserFlag: 'modalVisibleImages',
    chooserTitle: 'Select File',
    options: ['camera', 'photo'],
    newPick: 'replace',
  },
  EditProfileTrainerScreen: {
    alertTitleEnd: CAMERA_AUDIO_STORAGE,
    chooserFlag: 'modalVisibleImages',
    chooserTitle: 'Select File',
    options: ['camera', 'photo'],
    newPick: 'replace',
  },
  HelpScreen: {
    alertTitleEnd: CAMERA_AUDIO_STORAGE,
    chooserFlag: 'modalVisibleImages',
    chooserTitle: 'Select File',
    options: ['camera', 'photo', 'video'],
    newPick: 'append',
  },
};

export const OPTION_LABELS: Record<PickerOption, string> = {
  camera: 'Take Photo ...',
  photo: 'Choose Photo From Library ...',
  video: 'Choose Video From Library ...',
};

export const PERMISSION_ALERT_TEXT = 'Click Setting -> Open Permission -> Allow Camera, Storage Permissions.';
export const MAYBE_LATER = 'Maybe Later';
export const OPEN_SETTING = 'Open Setting';

/** Android 13 (API level 33) dropped the storage permissions for media. */
const MEDIA_PERMISSIONS_FROM = 33;

/** The Android permissions the prompt asks for at this API level. */
export function permissionList(apiLevel: number): string[] {
  return apiLevel < MEDIA_PERMISSIONS_FROM
    ? ['CAMERA', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']
    : ['CAMERA'];
}

export function permissionAlertTitle(appName: string | null, screen: PickerScreen): string {
  return `"${appName ?? ''}"${PICKER_VARIANTS[screen].alertTitleEnd}`;
}

export type ReplyOutcome = 'cancelled' | 'error' | 'customButton' | 'errorCode' | 'picked';

/** The first of cancelled, error, custom button and error code that the reply holds; else picked. */
export function replyOutcome(reply: PickedMedia): ReplyOutcome {
  if (reply.cancelled) return 'cancelled';
  if (reply.error) return 'error';
  if (reply.customButton) return 'customButton';
  if (reply.errorCode) return 'errorCode';
  return 'picked';
}

/** A picker that threw, as the reply of a failed pick. */
export function errorReply(err: unknown): PickedMedia {
  return {
    cancelled: false,
    error: err instanceof Error ? err.message || err.name : String(err),
    customButton: null,
    errorCode: null,
    assets: [],
  };
}

/** The attachment after a picked reply: the reply itself, or the held items followed by the new ones. */
export function takeReply(
  held: PickedMedia | null,
  reply: PickedMedia,
  newPick: PickerVariant['newPick'],
): PickedMedia {
  if (newPick === 'replace' || !held) return reply;
  return { ...held, assets: [...held.assets, ...reply.assets] };
}

/** The attachment less the item at `index`. */
export function withoutAsset(held: PickedMedia, index: number): PickedMedia {
  return { ...held, assets: held.assets.filter((_, i) => i !== index) };
}

/** An image when the MIME type names one; any other file, typeless ones included, is shown as a video. */
export function isImage(type: string | null | undefined): boolean {
  return !!type && type.includes('image');
}

export type UploadKind = 'certificate' | 'post' | 'profile' | 'help';

interface FilePartRule {
  name: string;
  /** The content type of an item without one; null sends none. */
  defaultType: string | null;
  /** How the item's address becomes the part's: as it is, without "file://", or that and decoded on iOS. */
  path: 'asIs' | 'noScheme' | 'iosPlain';
  /** Every item, or the first alone. */
  every: boolean;
}

export const FILE_PART_RULES: Record<UploadKind, FilePartRule> = {
  certificate: { name: 'profile_image', defaultType: 'image/jpeg', path: 'asIs', every: false },
  post: { name: 'file', defaultType: 'video/mp4', path: 'noScheme', every: false },
  profile: { name: 'profilePicture', defaultType: 'image/jpeg', path: 'iosPlain', every: false },
  help: { name: 'images[]', defaultType: null, path: 'iosPlain', every: true },
};

const FILE_SCHEME = 'file://';

function withoutScheme(uri: string): string {
  return uri.replace(FILE_SCHEME, '');
}

function decoded(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    // A stray "%" is part of the name, not an escape.
    return uri;
  }
}

function localUri(uri: string, rule: FilePartRule, os: string): string {
  if (rule.path === 'noScheme') return withoutScheme(uri);
  if (rule.path === 'iosPlain' && os === 'ios') return decoded(withoutScheme(uri));
  return uri;
}

function partOf(asset: PickedAsset, rule: FilePartRule, os: string): FilePart {
  const part: FilePart = {
    name: rule.name,
    filename: asset.fileName,
    type: asset.type || rule.defaultType || '',
    uri: localUri(asset.uri, rule, os),
  };
  if (asset.file) part.file = asset.file;
  return part;
}

/** The upload's file parts from the attachment, in the order picked; none without an item. */
export function fileParts(kind: UploadKind, held: PickedMedia | null, os: string): FilePart[] {
  const rule = FILE_PART_RULES[kind];
  const assets = held?.assets ?? [];
  const chosen = rule.every ? assets : assets.slice(0, 1);
  return chosen.map((asset) => partOf(asset, rule, os));
}
