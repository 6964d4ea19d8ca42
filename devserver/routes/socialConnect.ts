/**
 * The social hub: What's New, the poll and the app rating. The poll's votes and the ratings are kept per
 * member code; a reset of the state starts them afresh from the seed.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok, PUBLIC_BASE, refuse, registerMainOp, registerOp, type OpContext } from '../ops';
import type { DevState, Member, Program } from '../state';
import { contentUrl } from './contentTrack';
import { sessionMember, tokenMemberCode } from './session';
import { postView } from './social';

export const PENDING_VOTE = 'Your registration is awaiting approval.';
export const ALREADY_VOTED = 'You have already voted in this poll.';
export const VOTE_RECORDED = 'Your vote has been recorded.';
export const FEEDBACK_SAVED = 'Thank you for your feedback.';
export const PAGES_BASE = `${PUBLIC_BASE}pages/`;

/**
 * One What's New item as stored in the fixture. `entryView` turns the optional file, page and
 * programme fields into addresses and a programme record; the other fields reach the reply
 * unchanged.
 */
interface SeedEntry {
  type: number;
  hyperlink_type?: number;
  title: string;
  description: string;
  thumbnail: string;
  /** The content file the viewer shows. */
  media?: string;
  /** The web page of a link. */
  page?: string;
  /** A programme of the demo data, or one given whole. */
  program_id?: number;
  /**
   * Takes precedence over `program_id` when both are present.
   */
  program?: Program;
}

interface Seed {
  whatsNew: SeedEntry[];
  poll: { question: string; options: { id: number; option: string; votes: string[] }[] };
  feedback: Record<string, { rating: number; comment?: string }>;
}

/**
 * Read once when the module loads, so a missing or malformed fixture fails the import, and edits
 * to it need a restart. The cast checks nothing about the shape.
 */
const seed = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'socialConnect.json'), 'utf8'),
) as Seed;

/**
 * The part of the seed that calls can change: member codes by poll option id, and the rating by
 * member code.
 */
interface Held {
  votes: Map<number, string[]>;
  feedback: Map<string, { rating: number; comment?: string }>;
}

/** Per state's member list, as a reset gives the state a new one. */
const heldByState = new WeakMap<object, Held>();

/**
 * Builds the votes and ratings from the seed on first use and returns the same object afterwards,
 * so callers may change its maps in place. The key is the member list, not `state` itself: once a
 * reset swaps that list, the next call finds nothing and seeds again.
 */
function held(state: DevState): Held {
  let h = heldByState.get(state.members);
  if (!h) {
    // The vote lists are copied because `pollVote` pushes into them, which would otherwise alter
    // the seed and survive a reset. Ratings need no copy, as `polesFeedback` replaces a record
    // whole.
    h = {
      votes: new Map(seed.poll.options.map((o) => [o.id, [...o.votes]])),
      feedback: new Map(Object.entries(seed.feedback)),
    };
    heldByState.set(state.members, h);
  }
  return h;
}

/**
 * Raises the first letter of each word and leaves the rest alone: "live sessions" becomes "Live
 * Sessions".
 */
const titleCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, s: string, c: string) => s + c.toUpperCase());

/** The poll as a member gets it: every option's votes by member code, and each option's share. */
function pollView(state: DevState) {
  const { votes } = held(state);
  const total = [...votes.values()].reduce((n, list) => n + list.length, 0);
  // Both lists follow the seed's option order, so entry i of `votes` is the share of entry i of
  // `options`. Shares are rounded one by one and need not total 100: counts of 2, 1 and 0 give 67,
  // 33 and 0. With no votes at all, each share is 0 instead of a division by zero.
  return {
    question: seed.poll.question,
    options: seed.poll.options.map((o) => ({
      id: o.id,
      option: o.option,
      votes: (votes.get(o.id) ?? []).map((zubo_code) => ({ zubo_code })),
    })),
    votes: seed.poll.options.map((o) => ({
      question: titleCase(o.option),
      votes_percent: total === 0 ? 0 : Math.round(((votes.get(o.id) ?? []).length * 100) / total),
    })),
  };
}

export function pageUrl(req: FastifyRequest, name: string): string {
  // The port is read from the request's own socket, so the address stays right whichever port the
  // server was started on.
  return `http://127.0.0.1:${req.socket.localPort}${PAGES_BASE}${name}`;
}

/**
 * A missing file or page becomes an empty string, while a missing programme leaves
 * `redirect_model_data` out. A `program_id` that matches no programme in the state is treated like
 * none.
 */
function entryView(state: DevState, req: FastifyRequest, entry: SeedEntry) {
  const { media, page, program_id, program, ...record } = entry;
  const programme = program ?? state.programs.find((p) => p.program_id === program_id);
  return {
    ...record,
    media_path: media ? contentUrl(req, media) : '',
    url: page ? pageUrl(req, page) : '',
    ...(programme ? { redirect_model_data: programme } : {}),
  };
}

/**
 * Zero is accepted and yields an empty list. Negative numbers must be kept out, since `slice`
 * would count them from the end; numeric strings such as "5" fail too.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * Gives null if any element lacks a text `DivisionCode`. An empty list is valid and simply matches
 * no posts.
 */
function divisionCodes(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const codes = value.map((d: unknown) => (d as { DivisionCode?: unknown } | null)?.DivisionCode);
  return codes.every((c): c is string => typeof c === 'string') ? codes : null;
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The calls name no member: the token alone identifies it. */
function caller(ctx: OpContext) {
  return sessionMember(ctx, tokenMemberCode(ctx));
}

function socialConnect(ctx: OpContext) {
  const member = caller(ctx);
  if (isRefusal(member)) return member.refusal;
  const { whats_new_limit, social_feed_limit } = ctx.body;
  const codes = divisionCodes(ctx.body.division_arr);
  if (!isCount(whats_new_limit) || !isCount(social_feed_limit) || !codes)
    return refuse('whats_new_limit, social_feed_limit and division_arr are required.');
  // Approved posts only, so members do not see their own pending ones here, unlike in
  // "get-posts-latest". `filter` makes a new array, which keeps the sort from reordering the
  // state's posts; the date texts sort correctly as they run from year down to second.
  const postData = ctx.state.socialPosts
    .filter((p) => p.status === 1 && codes.includes(p.division_code))
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, social_feed_limit)
    .map((p) => postView(ctx.state, ctx.req, member, p));
  const feedback = held(ctx.state).feedback.get(member.code);
  return ok('', {
    data: {
      whats_new_posts: seed.whatsNew.slice(0, whats_new_limit).map((e) => entryView(ctx.state, ctx.req, e)),
      social_feeds: { postData },
      poll: pollView(ctx.state),
      feedback: feedback ?? {},
    },
  });
}

/** One vote per member, and none while the registration awaits approval. */
function pollVote(ctx: OpContext) {
  const member = caller(ctx);
  if (isRefusal(member)) return member.refusal;
  if (member.profile.is_register !== 1) return refuse(PENDING_VOTE);
  const { votes } = held(ctx.state);
  const list = votes.get(Number(ctx.body.poll_option_id));
  // The lookup converts the id, so "32" would find a list; the integer check on the raw value is
  // what turns such text away.
  if (!list || !Number.isInteger(ctx.body.poll_option_id)) return refuse('Poll option not found.');
  // Looks through every option's list before anything is added, so a vote can be neither repeated
  // nor moved to another option.
  if ([...votes.values()].some((l) => l.includes(member.code))) return refuse(ALREADY_VOTED);
  list.push(member.code);
  return ok(VOTE_RECORDED);
}

function polesFeedback(ctx: OpContext) {
  const member = caller(ctx);
  if (isRefusal(member)) return member.refusal;
  const { rating, comment } = ctx.body;
  if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5)
    return refuse('rating must be 1 to 5.');
  if (comment !== undefined && typeof comment !== 'string') return refuse('comment must be text.');
  // Overwrites any earlier rating of this member. An empty comment is not stored, so it comes back
  // as no comment at all.
  held(ctx.state).feedback.set(member.code, { rating: rating as number, ...(comment ? { comment } : {}) });
  return ok(FEEDBACK_SAVED);
}

function whatsNew(ctx: OpContext) {
  const member = caller(ctx);
  if (isRefusal(member)) return member.refusal;
  const { take, skip } = ctx.body;
  if (!isCount(take) || !isCount(skip)) return refuse('take and skip are required.');
  // A `skip` past the end gives an empty list, which tells the caller there are no more entries.
  return ok('', {
    data: seed.whatsNew.slice(skip, skip + take).map((e) => entryView(ctx.state, ctx.req, e)),
  });
}

const PAGE = (title: string) =>
  `<!doctype html><html lang="en"><head><title>${title}</title></head><body><h1>${title}</h1>` +
  '<p>The winners of this year&rsquo;s salon awards, in their own words.</p></body></html>';

/**
 * Answers with plain HTTP replies instead of `ok` or `refuse`, because the caller loads this
 * address as a page.
 */
function webPage({ params, reply }: OpContext) {
  if (params.name !== 'salon-awards.html') return reply.code(404).type('text/plain').send('Not Found');
  return reply.type('text/html').send(PAGE('Salon of the year'));
}

export function registerSocialConnectRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'social-connect', socialConnect, { prefix: 'profile' });
  registerMainOp(app, 'social-connect/polls/vote', pollVote, { prefix: 'profile' });
  registerMainOp(app, 'poles-feedback', polesFeedback, { prefix: 'profile' });
  registerMainOp(app, 'social-connect/whats-new', whatsNew, { prefix: 'profile' });
  registerOp(app, 'pages', 'GET', [{ url: `${PAGES_BASE}:name`, profile: null }], webPage);
}
