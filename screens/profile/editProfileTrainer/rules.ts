/** What the trainer's read-only profile shows, which brands it marks, and what a saved picture stores. */
import type { HdAuthData, UserProfile } from '../../../types';
import { markBrands, type BrandBox } from '../../auth/zuboRegister/rules';

/** The shown values, each as the server sent it. */
export interface TrainerFields {
  firstName: string;
  lastName: string;
  dob: string;
  emailId: string;
  motherName: string;
  mobileNumber: string;
  state: string;
  city: string;
  alternate_mobile: string;
  about_me: string;
}

export const EMPTY_FIELDS: TrainerFields = {
  firstName: '',
  lastName: '',
  dob: '',
  emailId: '',
  motherName: '',
  mobileNumber: '',
  state: '',
  city: '',
  alternate_mobile: '',
  about_me: '',
};

const FIELD_SOURCES: [keyof TrainerFields, string][] = [
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['dob', 'dob'],
  ['emailId', 'email'],
  ['motherName', 'mother_name'],
  ['mobileNumber', 'mobile'],
  ['state', 'state'],
  ['city', 'city'],
  ['alternate_mobile', 'alternate_mobile'],
  ['about_me', 'about_me'],
];

/** Each value that is not empty, unchanged (the date too); a number (the alternate mobile) as its digits. */
export function setUserProfileData(user: UserProfile): TrainerFields {
  const fields = { ...EMPTY_FIELDS };
  for (const [field, source] of FIELD_SOURCES) {
    const value = user[source];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number')
      fields[field] = String(value);
  }
  return fields;
}

/** The codes of the profile's own divisions; none when the list is missing. */
export function profileDivisionCodes(user: UserProfile | null): string[] {
  const list = user?.divisions;
  if (!Array.isArray(list)) return [];
  return list.flatMap((d: unknown) =>
    d !== null &&
    typeof d === 'object' &&
    typeof (d as { division_code?: unknown }).division_code === 'string'
      ? [(d as { division_code: string }).division_code]
      : [],
  );
}

/** The brand list with the profile's divisions marked; a division the list lacks marks nothing. */
export function setCheckedDivision(brands: readonly BrandBox[], user: UserProfile): BrandBox[] {
  return markBrands(brands, profileDivisionCodes(user));
}

/** "Associated Brands" shows only for a profile that lists divisions. */
export function showsBrands(user: UserProfile | null): boolean {
  return Array.isArray(user?.divisions) && user.divisions.length > 0;
}

/** The stored profile after a saved update: the reply's `user_data`. */
export function storedProfileOf(user: UserProfile): HdAuthData {
  return { storeHdAuthData: JSON.stringify(user), loginStatus: 1 };
}
