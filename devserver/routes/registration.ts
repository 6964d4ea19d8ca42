/**
 * Self-registration in three steps. Nothing here carries a token: the registration is bound to the mobile
 * number whose one-time code was accepted, and steps 2 and 3 for any other number are refused. The last step
 * creates an app-registered member (pending approval) and hands out a session for that number.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { issueToken } from '../auth';
import { ok, refuse, registerMainOp, registerTrainingOp, type OpContext } from '../ops';
import { sessionMember, tokenMemberCode } from './session';
import {
  assignedDivisions,
  findMemberByCode,
  findMemberByMobile,
  userProfile,
  type DevState,
  type Member,
  type RegistrationDraft,
} from '../state';

/**
 * Serves both as an entry of the `state-cities` reply and as the table that a sent city is checked
 * against.
 */
export interface StateCities {
  state: string;
  cities: string[];
}

/**
 * The capitalised names are part of the reply: the entries go out exactly as the fixture holds
 * them.
 */
export interface Trainer {
  TrainerCode: string;
  TrainerName: string;
}

interface RegistrationDivision {
  division_id: number;
  division_code: string;
  division_name: string;
}

/**
 * Resolved from this module's own folder, so the working directory the server starts in does not
 * matter.
 */
const FIXTURES = join(__dirname, '..', 'fixtures');
/**
 * `T` is the caller's statement about the file's content. The read is synchronous and happens
 * while the module loads, so a missing file or broken JSON stops the import.
 */
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;

export const STATES = fixture<StateCities[]>('registrationStates.json');
/**
 * Keyed by state name, so a trainer is accepted only together with a state whose list holds the
 * code.
 */
export const TRAINERS = fixture<Record<string, Trainer[]>>('registrationTrainers.json');
const DIVISIONS = fixture<RegistrationDivision[]>('registrationDivisions.json');

/** Wrong codes a number may try before it has to ask for a new one. */
export const MAX_WRONG_CODES = 5;

/**
 * Exported so that the tests compare against the same strings the routes answer with.
 */
export const MESSAGES = {
  codeSent: 'A one-time code has been sent to your mobile number.',
  alreadyMember: 'This mobile number is already registered. Please sign in.',
  verified: 'Your mobile number has been verified.',
  noCodeSent: 'Please verify your mobile number first.',
  wrongCode: 'The OTP you entered is incorrect.',
  tooManyWrongCodes: 'Too many incorrect codes. Please press verify to get a new code.',
  notVerified: 'This mobile number has not been verified.',
  stepsMissing: 'Please complete the previous steps first.',
  step2Saved: 'Your details have been saved.',
  registered: 'Your registration is complete. Welcome to Halvex IN!',
  badStep: 'Invalid registration step.',
  repChanged: 'Your Dunmere representative has been changed. They will validate your registration.',
  // Takes the body's own field name: `missing('city')` gives "The city field is required."
  missing: (field: string) => `The ${field} field is required.`,
  invalid: (field: string) => `The ${field} is not valid.`,
} as const;

/**
 * Anything but a string counts as empty, so null, a number and an absent field are all treated
 * alike, and '  Pune ' becomes 'Pune'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/**
 * Exactly ten digits, without trimming: a space or a country prefix fails. As a type guard it lets
 * the value be used as the key of the registrations map.
 */
const isMobile = (v: unknown): v is string => typeof v === 'string' && /^\d{10}$/.test(v);

/** A real calendar day in "YYYY-MM-DD". */
function isIsoDay(v: unknown): boolean {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over instead of failing: '2023-02-30' becomes 2 March, so the
  // month no longer matches and the day is refused. Years 0 to 99 are read as 19xx and fail the
  // year comparison in the same way.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Checks the shape only: one "@", no spaces, and a dot inside the part after it.
 */
const isEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

/**
 * Undefined means the state is not listed, which lets callers refuse the state before they look at
 * the city. The name must match exactly.
 */
function citiesOf(state: string): string[] | undefined {
  return STATES.find((s) => s.state === state)?.cities;
}

/** The first missing field of the body, as the refusal to answer with. */
function firstMissing(body: Record<string, unknown>, fields: string[]) {
  // The order of `fields` decides which one is named when several are missing. Since `text` turns
  // numbers into '', a field that may arrive as a number must not be listed here.
  const field = fields.find((f) => text(body[f]) === '');
  return field ? refuse(MESSAGES.missing(field)) : null;
}

function step1({ state, body }: OpContext) {
  // Checked first because the number becomes the key of the draft.
  if (!isMobile(body.mobile)) return refuse(MESSAGES.invalid('mobile'));
  const missing = firstMissing(body, ['hd_name', 'lastname', 'mother_name', 'gender', 'dob']);
  if (missing) return missing;
  if (body.gender !== 'MALE' && body.gender !== 'FEMALE') return refuse(MESSAGES.invalid('gender'));
  if (!isIsoDay(body.dob)) return refuse(MESSAGES.invalid('dob'));
  // Runs before the draft is written, so a member's number never gets a registration in progress
  // from here.
  if (findMemberByMobile(state, body.mobile)) return refuse(MESSAGES.alreadyMember);
  // Sending step 1 again starts over for this number: a new code, verified again.
  state.registrations.set(body.mobile, {
    mobile: body.mobile,
    step1: { ...body },
    verified: false,
    wrongCodes: 0,
    step2: null,
  });
  return ok(MESSAGES.codeSent);
}

/**
 * Returns the draft held in the map, not a copy, so what step 2 writes to it is there for step 3.
 * A malformed number, an unknown one and one not yet verified all get the same refusal.
 */
function verifiedDraft(state: DevState, mobile: unknown): RegistrationDraft | { refusal: unknown } {
  const draft = isMobile(mobile) ? state.registrations.get(mobile) : undefined;
  if (!draft?.verified) return { refusal: refuse(MESSAGES.notVerified) };
  return draft;
}

/**
 * Told apart by the key alone, so a draft must never gain a field called `refusal`.
 */
const isRefusal = (d: RegistrationDraft | { refusal: unknown }): d is { refusal: unknown } => 'refusal' in d;

function step2({ state, body }: OpContext) {
  const draft = verifiedDraft(state, body.mobile);
  if (isRefusal(draft)) return draft.refusal;
  const missing = firstMissing(body, ['state', 'city']);
  if (missing) return missing;
  const cities = citiesOf(text(body.state));
  if (!cities) return refuse(MESSAGES.invalid('state'));
  if (!cities.includes(text(body.city))) return refuse(MESSAGES.invalid('city'));
  // The email is optional: only one that is filled in has to look like an address.
  const email = text(body.email);
  if (email !== '' && !isEmail(email)) return refuse(MESSAGES.invalid('email'));
  const codes = body.division_code;
  if (!Array.isArray(codes) || codes.length === 0) return refuse(MESSAGES.missing('division_code'));
  // One unknown code refuses the whole list. The comparison is strict, so entries that are not
  // strings fail too.
  if (!codes.every((c) => DIVISIONS.some((d) => d.division_code === c)))
    return refuse(MESSAGES.invalid('division_code'));
  // Stored only after every check has passed. Sending step 2 again overwrites the earlier answers
  // until step 3 completes.
  draft.step2 = { ...body };
  return ok(MESSAGES.step2Saved);
}

/**
 * Starts from the member count and moves up past codes already taken: with 12 members the first
 * try is REG30013, and if that exists, REG30014.
 */
function newMemberCode(state: DevState): string {
  for (let n = 30001 + state.members.length; ; n += 1) {
    const code = `REG${n}`;
    if (!findMemberByCode(state, code)) return code;
  }
}

function step3({ state, body }: OpContext) {
  const draft = verifiedDraft(state, body.mobile);
  if (isRefusal(draft)) return draft.refusal;
  // A verified number alone is not enough: the member below is built from the answers of step 2.
  if (!draft.step2) return refuse(MESSAGES.stepsMissing);
  const missing = firstMissing(body, [
    'salon_name',
    'salon_address',
    'salon_state',
    'salon_city',
    'salon_support',
  ]);
  if (missing) return missing;
  const salonCities = citiesOf(text(body.salon_state));
  if (!salonCities) return refuse(MESSAGES.invalid('salon_state'));
  if (!salonCities.includes(text(body.salon_city))) return refuse(MESSAGES.invalid('salon_city'));
  if (body.salon_support !== 'Trainer' && body.salon_support !== 'Support')
    return refuse(MESSAGES.invalid('salon_support'));
  // For 'Support' a trainer code in the body is ignored.
  if (body.salon_support === 'Trainer') {
    const trainers = TRAINERS[text(body.salon_state)] ?? [];
    // Compared as text, so 70121 and '70121' are the same code.
    if (!trainers.some((t) => t.TrainerCode === String(body.trainer_code)))
      return refuse(MESSAGES.invalid('trainer_code'));
  }
  // Step 1 checked this as well, but the member list can have changed between the steps.
  if (findMemberByMobile(state, draft.mobile)) return refuse(MESSAGES.alreadyMember);

  const one = draft.step1;
  const two = draft.step2;
  const code = newMemberCode(state);
  // The profile takes the person from step 1 and the place, email and divisions from step 2. With
  // `registry` null, the registry lookup answers `[null]` for this member, as it does for an
  // unknown number.
  const member: Member = {
    id: `registered-${draft.mobile}`,
    code,
    handedLoginCode: code,
    // The number that was verified, whatever else the steps carried.
    mobile: draft.mobile,
    registry: null,
    profile: {
      hd_name: text(one.hd_name),
      lastname: text(one.lastname),
      first_name: text(one.hd_name),
      last_name: text(one.lastname),
      mother_name: text(one.mother_name),
      gender: text(one.gender),
      picture: '',
      professional_type: '',
      is_register: 0,
      email: text(two.email),
      alternate_mobile: '',
      dob: text(one.dob),
      state: text(two.state),
      city: text(two.city),
      about_me: '',
      instagram_link: text(two.instagram) || null,
    },
    divisionCodes: (two.division_code as string[]).slice(),
  };
  // Added before the token is issued, because a session resolves to a member through this list.
  state.members.push(member);
  // With the draft gone, a repeated step 3 is refused as not verified and cannot create a second
  // member.
  state.registrations.delete(draft.mobile);
  return ok(MESSAGES.registered, {
    token: issueToken(state, code),
    user_details: userProfile(member),
    user_division_master: assignedDivisions(state, member),
  });
}

function registerNewUser(ctx: OpContext) {
  // `Number` accepts both 2 and '2'. A missing tab becomes NaN, matches no case and ends in the
  // refusal.
  switch (Number(ctx.body.tab)) {
    case 1:
      return step1(ctx);
    case 2:
      return step2(ctx);
    case 3:
      return step3(ctx);
    default:
      return refuse(MESSAGES.badStep);
  }
}

function verifyNewRegisterMobile({ state, body, settings }: OpContext) {
  const draft = isMobile(body.mobile) ? state.registrations.get(body.mobile) : undefined;
  if (!draft) return refuse(MESSAGES.noCodeSent);
  // Comes before the comparison, so after five wrong codes even the right one is refused until
  // step 1 starts a new draft.
  if (draft.wrongCodes >= MAX_WRONG_CODES) return refuse(MESSAGES.tooManyWrongCodes);
  // Compared as text, so an otp sent as the number 4321 matches '4321'.
  if (String(body.otp ?? '') !== settings.otpCode) {
    draft.wrongCodes += 1;
    // The count has just gone up, so the fifth wrong code already gets the "too many" message; the
    // first four get the plain one.
    return refuse(draft.wrongCodes >= MAX_WRONG_CODES ? MESSAGES.tooManyWrongCodes : MESSAGES.wrongCode);
  }
  draft.verified = true;
  return ok(MESSAGES.verified);
}

function getDivision() {
  return ok('', { elearnData: DIVISIONS });
}

function stateCities() {
  return ok('', { data: STATES });
}

/** A bare array; an unknown state has none. */
function trainersByState({ params }: OpContext): Trainer[] {
  return TRAINERS[params.state ?? ''] ?? [];
}

/**
 * A pending member names who is to validate the registration: a city of the state sent and, for
 * "Trainer", a trainer of that state. The member is the token's.
 */
function changeDunmereRep(ctx: OpContext) {
  // The body carries no `zubocode`, so the code behind the token is passed in its place. The token
  // check and the profile check still run.
  const member = sessionMember(ctx, tokenMemberCode(ctx));
  // The local `isRefusal` is typed for drafts, so the key is tested directly here.
  if ('refusal' in member) return member.refusal;
  const { body } = ctx;
  const missing = firstMissing(body, ['state', 'city', 'salon_support']);
  if (missing) return missing;
  const cities = citiesOf(text(body.state));
  if (!cities) return refuse(MESSAGES.invalid('state'));
  if (!cities.includes(text(body.city))) return refuse(MESSAGES.invalid('city'));
  if (body.salon_support !== 'Trainer' && body.salon_support !== 'Support')
    return refuse(MESSAGES.invalid('salon_support'));
  if (body.salon_support === 'Trainer') {
    const trainers = TRAINERS[text(body.state)] ?? [];
    if (!trainers.some((t) => t.TrainerCode === String(body.trainer_code)))
      return refuse(MESSAGES.invalid('trainer_code'));
  }
  return ok(MESSAGES.repChanged);
}

export function registerRegistrationRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'register-new-user', registerNewUser);
  registerMainOp(app, 'verify-new-register-mobile', verifyNewRegisterMobile);
  registerMainOp(app, 'get-division', getDivision);
  registerMainOp(app, 'state-cities', stateCities);
  // `:state` arrives as `params.state`, which is the key into `TRAINERS`.
  registerTrainingOp(app, 'TrainingService.svc/GetTrainerDetailsByState/:state', trainersByState);
  // Unlike the registration calls above, this one sits under a member prefix, so `sessionMember`
  // can compare it with the member's profile.
  registerMainOp(app, 'change-dunmere-rep', changeDunmereRep, { prefix: 'profile' });
}
