import { readFileSync } from 'fs';
import { join } from 'path';

/** Registry-only facts of a member. Its code, name, number and city come from the member record itself. */
export interface RegistryEntry {
  recordId: string;
  /** "TRAINER" makes the app's login profile "trainer"; anything else "hd". */
  role: string;
  salonName: string;
  salonAddress: string;
  pincode: string;
  repCode: string;
  repName: string;
}

/** The profile as the main API sends it. */
export interface UserProfile {
  hd_name: string;
  lastname: string;
  first_name: string;
  last_name: string;
  mother_name: string;
  gender: string;
  picture: string;
  professional_type: string;
  /** 0 while the registration awaits approval, 1 once approved. */
  is_register: number;
  login_code: string;
  mobile: string;
  alternate_mobile: string;
  email: string;
  /** "YYYY-MM-DD" */
  dob: string;
  state: string;
  city: string;
  about_me: string;
  instagram_link: string | null;
  divisions: { division_code: string }[];
}

/** Profile fields kept on the member; code, number and divisions live on the member so both servers agree. */
export type ProfileFields = Omit<UserProfile, 'login_code' | 'mobile' | 'divisions'>;

/**
 * One member, shared by the registry and the main API: a change of number or code is seen by both.
 * `id` is internal and stable, because a member's code changes when a registration is approved.
 */
export interface Member {
  id: string;
  code: string;
  /** A code this stand-in handed to the member as `login_code` (e.g. at registration); still accepted as theirs. */
  handedLoginCode: string | null;
  mobile: string;
  /** null: the registry does not know this member (registered in the app). */
  registry: RegistryEntry | null;
  profile: ProfileFields;
  divisionCodes: string[];
  /** Set through test control: the next session check tells the app to sign out. */
  forceLogout?: boolean;
}

export interface HomeDivision {
  division_id: number;
  division_code: string;
  division_name: string;
  division_image: string;
}

/** A division as the training service lists it for a member. */
export interface AssignedDivision {
  DivisionCode: string;
  DivisionName: string;
}

/** Parent kind ("EPROGRAM", "ONLINE", "OFFLINE") to the program-type names under it; key order matters. */
export type ProgramAllTypes = Record<string, string[]>;

export interface Program {
  program_id: number;
  program: string;
  program_type: string;
  program_type_id: { id: number; name: string };
  image: string;
  division_code: string;
  program_description: string;
}

/** A self-registration in progress, keyed by its mobile number (routes/registration.ts). */
export interface RegistrationDraft {
  mobile: string;
  step1: Record<string, unknown>;
  /** The number's one-time code was accepted. */
  verified: boolean;
  wrongCodes: number;
  step2: Record<string, unknown> | null;
}

/** One training (batch) of a programme: its trainer and the members assigned to it, by member id. */
export interface Training {
  training_code: string;
  program_id: number;
  trainer: string;
  members: string[];
}

/** One chat message as kept; the sender's names are read from the member record when it goes out. */
export interface ChatRecord {
  id: number;
  training_code: string;
  /** Member id of the sender. */
  sender: string;
  chat: string;
  created_at: string;
}

export interface SocialHashtag {
  id: number;
  name: string;
}

/**
 * A social post as kept: the record the app gets, less what depends on who asks (like and favourite, worked
 * out from `likedBy` and `favouriteOf`) and with the video named by its content file.
 */
export interface SocialPost {
  postId: number;
  postTitle: string;
  /** A picture's address; a video post names its file in `video` instead. */
  postResource?: string;
  video?: string;
  is_image_video: number;
  /** Member id of the author; null for the administration. */
  author: string | null;
  /** Hashtag ids, in order. */
  hashtags: number[];
  /** 1 approved (public), 2 rejected, any other value pending: the last two are the author's only. */
  status: number;
  division_code: string;
  /** "YYYY-MM-DD HH:mm:ss"; the feed is newest first. */
  created_at: string;
  /** Likes of people outside the demo members. */
  otherLikes: number;
  /** Member ids. */
  likedBy: string[];
  favouriteOf: string[];
  [field: string]: unknown;
}

/** A certificate a member uploaded from outside the app. */
export interface UploadedCertificateRecord {
  hd_certificate_id: number;
  zubocode: string;
  division_code: string;
  level: string;
  program: number;
  period: string;
  /** The picture's file name as sent. */
  filename: string;
}

/** One member following another, both by member id. */
export interface Follow {
  follower: string;
  followed: string;
}

export interface DevState {
  members: Member[];
  /** bearer token -> member id */
  tokens: Map<string, string>;
  /** mobile number -> registration in progress */
  registrations: Map<string, RegistrationDraft>;
  divisions: HomeDivision[];
  programTypes: ProgramAllTypes;
  programs: Program[];
  trainings: Training[];
  chatMessages: ChatRecord[];
  hashtags: SocialHashtag[];
  socialPosts: SocialPost[];
  uploadedCertificates: UploadedCertificateRecord[];
  follows: Follow[];
}

const FIXTURES = join(__dirname, 'fixtures');

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

function socialSeed(): Pick<DevState, 'hashtags' | 'socialPosts'> {
  const { hashtags, posts } = fixture<{ hashtags: SocialHashtag[]; posts: SocialPost[] }>('socialPosts.json');
  const own = fixture<{ posts: SocialPost[] }>('profilePosts.json').posts;
  return { hashtags, socialPosts: [...posts, ...own] };
}

function seed(): Omit<DevState, 'tokens' | 'registrations'> {
  return {
    members: fixture<Member[]>('members.json'),
    divisions: fixture<HomeDivision[]>('divisions.json'),
    programTypes: fixture<ProgramAllTypes>('programTypes.json'),
    programs: fixture<Program[]>('programs.json'),
    trainings: fixture<Training[]>('trainings.json'),
    chatMessages: fixture<ChatRecord[]>('chatMessages.json'),
    ...socialSeed(),
    uploadedCertificates: fixture<{ uploaded: UploadedCertificateRecord[] }>('certificates.json').uploaded,
    follows: [],
  };
}

export function createState(): DevState {
  return { ...seed(), tokens: new Map(), registrations: new Map() };
}

/** Back to the seed, in place: the servers keep their reference to the same state object. */
export function resetState(state: DevState): void {
  Object.assign(state, seed());
  state.tokens.clear();
  state.registrations.clear();
}

export function findMemberById(state: DevState, id: string): Member | undefined {
  return state.members.find((m) => m.id === id);
}

export function findMemberByMobile(state: DevState, mobile: unknown): Member | undefined {
  if (typeof mobile !== 'string' || mobile === '') return undefined;
  return state.members.find((m) => m.mobile === mobile);
}

/** By the current code first, then by a code handed out earlier. */
export function findMemberByCode(state: DevState, code: unknown): Member | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  return state.members.find((m) => m.code === code) ?? state.members.find((m) => m.handedLoginCode === code);
}

/** The main API's profile kind, also its path prefix without the slash. */
export function profileKind(member: Member): 'hair_dresser' | 'trainer' {
  return member.registry?.role === 'TRAINER' ? 'trainer' : 'hair_dresser';
}

export function assignedDivisions(state: DevState, member: Member): AssignedDivision[] {
  return member.divisionCodes.flatMap((code) => {
    const division = state.divisions.find((d) => d.division_code === code);
    return division ? [{ DivisionCode: division.division_code, DivisionName: division.division_name }] : [];
  });
}

export function userProfile(member: Member): UserProfile {
  return {
    ...member.profile,
    login_code: member.code,
    mobile: member.mobile,
    divisions: member.divisionCodes.map((division_code) => ({ division_code })),
  };
}
