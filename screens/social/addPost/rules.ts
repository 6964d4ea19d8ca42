/** The new post's checks and the parts it sends. */
import type { FormPart } from '../../../platform/FileTransfer';
import type { PickedMedia } from '../../../platform/MediaPicker';
import { fileParts, isImage } from '../../profile/mediaPickers';

export { isImage };

export const FILL_ALL = 'Please fill all required fields.';
export const NO_FILE = 'Please select Image/Video file.';
export const NO_HASHTAG = 'Please select at least one hashtag.';

/** The preview's turns, one per press: five steps, the last as upright as the first. */
export const ROTATIONS = ['0deg', '90deg', '180deg', '270deg', '360deg'] as const;
export type Rotation = (typeof ROTATIONS)[number];

export function nextRotation(angle: Rotation): Rotation {
  return ROTATIONS[(ROTATIONS.indexOf(angle) + 1) % ROTATIONS.length] ?? '0deg';
}

export function hasFile(file: PickedMedia | null): file is PickedMedia {
  return !!file && file.assets.length > 0;
}

/** The first failing check's toast, in the order they are tested; null when the post may go. */
export function submitRefusal(formOk: boolean, file: PickedMedia | null, hashtags: readonly string[]) {
  if (!formOk) return FILL_ALL;
  if (!hasFile(file)) return NO_FILE;
  if (hashtags.length === 0) return NO_HASHTAG;
  return null;
}

export interface PostForm {
  divisionCode: string;
  description: string;
  zuboCode: string;
  loginProfile: string;
  /** The chosen ids as the choice control reports them. */
  hashtags: readonly string[];
  file: PickedMedia;
}

/** The seven parts of "add-post", in order; the description exactly as typed. */
export function postParts(form: PostForm, os: string): FormPart[] {
  const first = form.file.assets[0];
  return [
    { name: 'division_code', data: form.divisionCode },
    { name: 'description', data: form.description },
    { name: 'action', data: isImage(first?.type) ? '1' : '2' },
    { name: 'zubocode', data: form.zuboCode },
    { name: 'trainee', data: form.loginProfile === 'hd' ? '0' : '1' },
    { name: 'hashtag', data: JSON.stringify(form.hashtags) },
    ...fileParts('post', form.file, os),
  ];
}
