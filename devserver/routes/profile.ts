import type { FastifyInstance } from 'fastify';

import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { userProfile, type Member, type ProfileFields } from '../state';
import { contentUrl } from './contentTrack';
import { sessionMember, tokenMemberCode } from './session';

export const PROFILE_UPDATED = 'Profile updated successfully.';

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The calls name no member: the token alone says whose profile it is. */
const tokenMember = (ctx: OpContext) => sessionMember(ctx, tokenMemberCode(ctx));

/** Every brand, the member's own marked; the mark is optional on the wire, so others go without it. */
function divisionArray(ctx: OpContext, member: Member) {
  return ctx.state.divisions.map(({ division_code, division_name }) =>
    member.divisionCodes.includes(division_code)
      ? { division_code, division_name, selected: true }
      : { division_code, division_name },
  );
}

function profile(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('', { data: { user_data: userProfile(member), divisionArray: divisionArray(ctx, member) } });
}

/** Text parts the form may send, to the profile field each one changes. */
const TEXT_FIELDS: Record<string, keyof ProfileFields> = {
  first_name: 'first_name',
  last_name: 'last_name',
  email: 'email',
  dob: 'dob',
  mother_name: 'mother_name',
  state: 'state',
  city: 'city',
  alternate_mobile: 'alternate_mobile',
  about_me: 'about_me',
  instagram: 'instagram_link',
};

const SERVER_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Stores what was sent on the token's member; a picture part becomes this server's sample picture. */
function profileUpdate(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { body } = ctx;
  const picture = body.profilePicture;
  const texts = Object.keys(TEXT_FIELDS).filter((name) => typeof body[name] === 'string');
  if (!texts.length && (picture === undefined || typeof picture === 'string')) {
    return refuse('Nothing to update.');
  }
  if (typeof body.dob === 'string' && !SERVER_DATE.test(body.dob)) {
    return refuse('The date of birth must be YYYY-MM-DD.');
  }
  const next = { ...member.profile };
  for (const [name, field] of Object.entries(TEXT_FIELDS)) {
    const value = body[name];
    if (typeof value !== 'string') continue;
    if (field === 'instagram_link') next.instagram_link = value === '' ? null : value;
    else (next as Record<string, unknown>)[field] = value;
  }
  if (picture !== undefined && typeof picture !== 'string')
    next.picture = contentUrl(ctx.req, 'contentPicture.jpg');
  member.profile = next;
  return ok(PROFILE_UPDATED, { user_data: userProfile(member) });
}

export const TICKET_RAISED = 'Your ticket has been raised. Our team will get back to you soon.';
export const TICKET_FIELDS = [
  'HDCode',
  'HDName',
  'City',
  'UserContactNo',
  'System',
  'IssueType',
  'EmailID',
  'IssueDescription',
] as const;

/**
 * A ticket of the token's member, as JSON or multipart ("images[]" file parts, then the fields); the
 * multipart order is in the request log.
 */
function snowPostTicket(ctx: OpContext) {
  const member = sessionMember(ctx, ctx.body.HDCode);
  if (isRefusal(member)) return member.refusal;
  const missing = TICKET_FIELDS.filter((name) => typeof ctx.body[name] !== 'string');
  if (missing.length) return refuse(`${missing.join(', ')} required.`);
  if (ctx.body.System !== 'TORVANE') return refuse('System must be TORVANE.');
  for (const name of ['IssueType', 'EmailID', 'IssueDescription'] as const) {
    if ((ctx.body[name] as string).trim() === '') return refuse(`${name} must not be empty.`);
  }
  const stray = (ctx.parts ?? []).filter((p) => 'filename' in p && p.name !== 'images[]');
  if (stray.length) return refuse('Attachments go as images[].');
  return ok(TICKET_RAISED);
}

export function registerProfileRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'profile', profile, { prefix: 'profile' });
  registerMainOp(app, 'profile/update', profileUpdate, { prefix: 'profile' });
  registerMainOp(app, 'snow-post-ticket', snowPostTicket, { prefix: 'profile' });
}
