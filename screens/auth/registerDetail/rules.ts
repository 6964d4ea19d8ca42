import type { RegistrationMatch } from '../../../types';

/** The name as shown: first name and last name, joined by one blank. */
export function fullName(userData: RegistrationMatch): string {
  return [userData.hd_name, userData.lastname].map((part) => part ?? '').join(' ');
}

/** The label and value pairs the screen shows, in their order. */
export function registrationDetails(userData: RegistrationMatch): [string, string][] {
  return [
    ['Login Code', String(userData.login_code ?? '')],
    ['Full Name', fullName(userData)],
    ['Mobile', String(userData.mobile ?? '')],
    ['Date of Birth', String(userData.dob ?? '')],
  ];
}
