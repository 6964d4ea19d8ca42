/** The hairdresser editor's rules: the loaded values, the date checks at "Update" and the update's parts. */
import type { FormPart } from '../../../platform/FileTransfer';
import type { PickedMedia } from '../../../platform/MediaPicker';
import type { UserProfile } from '../../../types';
import {
  dobBlurError,
  INVALID_DATE,
  isFutureBirthDate,
  toServerDate,
} from '../../auth/zuboRegister/dateOfBirth';
import { fileParts } from '../mediaPickers';

export const FILL_ALL = 'Please fill all required fields.';
export const DOB_REQUIRED = 'Date of birth field is required and it should be a proper date format.';
export const DOB_FUTURE = 'DOB is not future date.';
export const UPDATED_TITLE = 'Info';
export const UPDATED_TEXT = 'Profile updated successfully!';

/** The checked inputs; the city has no error line of its own. */
export type EditInputId = 'motherName' | 'state' | 'city' | 'about_me';

export interface EditValues {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  dob: string;
  motherName: string;
  state: string;
  city: string;
  emailId: string;
  alternate_mobile: string;
  about_me: string;
  instagram: string;
}

export const EMPTY_VALUES: EditValues = {
  firstName: '',
  lastName: '',
  mobileNumber: '',
  dob: '',
  motherName: '',
  state: '',
  city: '',
  emailId: '',
  alternate_mobile: '',
  about_me: '',
  instagram: '',
};

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "YYYY-MM-DD" shown as "DD-MM-YYYY"; anything else shows nothing. */
export function shownDate(serverDate: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(serverDate));
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** The form's values from the "profile" reply's `user_data`. */
export function loadedValues(user: UserProfile): EditValues {
  return {
    firstName: text(user.first_name),
    lastName: text(user.last_name),
    mobileNumber: text(user.mobile),
    dob: shownDate(user.dob),
    motherName: text(user.mother_name),
    state: text(user.state),
    city: text(user.city),
    emailId: text(user.email),
    alternate_mobile: text(user.alternate_mobile),
    about_me: text(user.about_me),
    instagram: text(user.instagram_link),
  };
}

/** The inputs a loaded value fills and checks at once: only the values that are not empty. */
export function loadedInputValues(values: EditValues): [EditInputId, string][] {
  return (['motherName', 'state', 'city', 'about_me'] as const)
    .filter((id) => values[id] !== '')
    .map((id) => [id, values[id]]);
}

/** The first reason "Update" stops after the form checks passed, or null. */
export function dateRefusal(dob: string, dobError: string, now: Date = new Date()): string | null {
  if (dobError !== '' || dobBlurError(dob, now) === INVALID_DATE) return DOB_REQUIRED;
  if (isFutureBirthDate(dob, now)) return DOB_FUTURE;
  return null;
}

/** The first reason "Update" stops, in order: the form, then the date. */
export function updateRefusal(formOk: boolean, dob: string, dobError: string, now?: Date): string | null {
  return formOk ? dateRefusal(dob, dobError, now) : FILL_ALL;
}

/** The 14 text parts in order, then the picture when one was picked; the salon parts go empty. */
export function updateParts(v: EditValues, file: PickedMedia | null, os: string): FormPart[] {
  const texts: [string, string][] = [
    ['first_name', v.firstName],
    ['last_name', v.lastName],
    ['email', v.emailId],
    ['dob', toServerDate(v.dob)],
    ['mother_name', v.motherName],
    ['state', v.state],
    ['city', v.city],
    ['salon_name', ''],
    ['salon_address', ''],
    ['salon_state', ''],
    ['salon_city', ''],
    ['alternate_mobile', v.alternate_mobile],
    ['about_me', v.about_me],
    ['instagram', v.instagram],
  ];
  return [...texts.map(([name, data]) => ({ name, data })), ...fileParts('profile', file, os)];
}
