/** Records shared across screens. Server records keep the servers' own field names. */

export type LoginProfile = 'hd' | 'trainer';

export interface AssignedDivision {
  DivisionCode: string;
  DivisionName: string;
}

export interface Division {
  division_id: number | string;
  division_code: string;
  division_name: string;
  division_image?: string | null;
}

/** Parent kind ("EPROGRAM", "ONLINE", "OFFLINE") to the program types under it. */
export type ProgramAllTypes = Record<string, string[]>;

export interface UserProfile {
  hd_name?: string | null;
  picture?: string | null;
  professional_type?: string | null;
  is_register?: number | string | null;
  login_code?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  mobile?: string | null;
  email?: string | null;
  dob?: string | null;
  state?: string | null;
  city?: string | null;
  about_me?: string | null;
  instagram_link?: string | null;
  [key: string]: unknown;
}

export interface AuthData {
  storedZuboCode: string;
  storedLoginProfile: LoginProfile | string;
  /** The registry reply as JSON text; absent for members who registered in the app. */
  storedVerifyData?: string | null;
  storedLoginData?: string | null;
}

export interface HdAuthData {
  /** A UserProfile as JSON text. */
  storeHdAuthData: string;
  loginStatus: number;
}

/** The registry reply: texts read by position. */
export interface RegistryMember {
  d: (string | null)[];
}

export interface ApiEnvelope {
  error: boolean;
  message?: string;
  code?: number;
  [key: string]: unknown;
}

export interface ProgramTypeRef {
  id: number | string;
  name: string;
}

export interface ProgramItem {
  program_id?: number | string;
  program?: string;
  program_type?: string;
  program_type_id?: ProgramTypeRef | null;
  image?: string | null;
  blended_program_id?: number | string | null;
  division_code?: string | null;
  program_description?: string | null;
  course?: { id: number | string; [key: string]: unknown } | null;
  has_certificate?: number | boolean | null;
  division?: { division_code?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface CertificatePreview {
  /** Null when the server holds no file. */
  certificate_path: string | null;
  certificate_path_image?: string | null;
  time?: string | number | null;
  rotate_certificate?: number | boolean | null;
}

export interface NotificationRedirectData {
  program_id?: number | string;
  program_type?: string;
  program_type_id?: ProgramTypeRef | number | string | null;
  program_all_type?: string;
  training_code?: string;
  [key: string]: unknown;
}

/** Shared state the root component hands to every screen. */
export interface AppContextData {
  token: string | null;
  apiUrl: string | null;
  zuboCode: string | null;
  zuboProfile: string | null;
  authData: string | null;
  hdAuthData: UserProfile | null;
  programAllTypes: ProgramAllTypes;
  homeDivision: Division[];
  assignedDivision: AssignedDivision[];
  isLoggedIn: boolean;
  showAlert: boolean;
}

export type SetAppData = <K extends keyof AppContextData>(key: K, value: AppContextData[K]) => void;

export interface AppContextValue extends AppContextData {
  setData: SetAppData;
  logout: () => void;
}

export type * from './calendar';
export type * from './chat';
export type * from './home';
export type * from './notifications';
export type * from './auth';
export type * from './social';
export type * from './socialConnect';
export type * from './support';
export type * from './profiles';
export type * from './upcoming';
export type * from './startup';
export type * from './training';
export type * from './recordings';
export type * from './certificates';
export type * from './products';
export type * from './portfolio';
export type * from './courses';
export type * from './blended';
export type * from './quiz';
export type * from './feedback';
export type * from './programCategories';
