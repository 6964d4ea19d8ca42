/** One row of the recovery's `matchData`, as both later screens receive it. */
export interface RegistrationMatch {
  login_code: string;
  hd_name?: string | null;
  lastname?: string | null;
  mobile?: string | null;
  dob?: string | null;
  hd_id: string | number;
  profile?: string | null;
  [field: string]: unknown;
}
