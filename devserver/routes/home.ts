/**
 * The home hub's operations: the session data (program types, brand divisions), the home data, and what a
 * member does with an upcoming training (answer the invitation, join the live session, whose meeting page
 * the stand-in serves too).
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, registerOp, type OpContext } from '../ops';
import { profileKind, userProfile, type DevState, type Member, type Program } from '../state';
import { courseRef } from './courses';
import { sessionMember } from './session';

interface HomeFixture {
  members: Record<string, { unique_code: string; is_first_login: number; notification_count: number }>;
  sections: Record<'ongoing_course' | 'feature_content' | 'recommended_course', number[]>;
  certified: number[];
  blendedPrograms: (Program & { blended_program_id: number })[];
}

export interface UpcomingTrainingSeed {
  training_code: string;
  program_id: number;
  type: string;
  name: string;
  date: string;
  time: string;
  training_start_date: string;
  training_end_date: string;
  join_webinar: boolean;
  video_streaming_id: number | null;
  platform_id: number;
  /** Member ids invited to the training. */
  members: string[];
}

interface TrainingsFixture {
  trainings: UpcomingTrainingSeed[];
  /** Member id -> training code -> accepted (true) or declined (false). */
  answers: Record<string, Record<string, boolean>>;
}

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;

const HOME = fixture<HomeFixture>('home.json');
const TRAININGS = fixture<TrainingsFixture>('upcomingTrainings.json');
// The upcoming list's own demo trainings (more than a page of them) are answered and joined like these.
const UPCOMING_LIST = fixture<TrainingsFixture>('upcomingList.json');
TRAININGS.trainings.push(...UPCOMING_LIST.trainings);
for (const [id, byCode] of Object.entries(UPCOMING_LIST.answers)) {
  TRAININGS.answers[id] = { ...TRAININGS.answers[id], ...byCode };
}

type Answers = Map<string, Map<string, boolean>>;

// A reset gives the state a new member list, so the answers given since start from the seed again.
const answersByState = new WeakMap<object, Answers>();

function answers(state: DevState): Answers {
  let held = answersByState.get(state.members);
  if (!held) {
    held = new Map(
      Object.entries(TRAININGS.answers).map(([id, byCode]) => [id, new Map(Object.entries(byCode))]),
    );
    answersByState.set(state.members, held);
  }
  return held;
}

function answerOf(state: DevState, member: Member, code: string): boolean | undefined {
  return answers(state).get(member.id)?.get(code);
}

/** The token's member for calls that name none; the prefix must be the member's profile. */
function tokenMember(ctx: OpContext): Member | { refusal: unknown } {
  const member = requireAuth(ctx.req, ctx.reply);
  if (!member) return { refusal: ctx.reply };
  if (ctx.profile && ctx.profile !== profileKind(member)) {
    return { refusal: refuse('This call does not match your profile.') };
  }
  return member;
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The program id under which the lists show a blended programme. */
export function blendedProgramId(blendedId: number): number | undefined {
  return HOME.blendedPrograms.find((p) => p.blended_program_id === blendedId)?.program_id;
}

/** A programme as the lists send it, blended ones included; null for an unknown id. */
export function programItem(state: DevState, id: number) {
  const program =
    state.programs.find((p) => p.program_id === id) ?? HOME.blendedPrograms.find((p) => p.program_id === id);
  if (!program) return null;
  const division = state.divisions.find((d) => d.division_code === program.division_code);
  return {
    blended_program_id: null,
    ...program,
    course: courseRef(id),
    has_certificate: HOME.certified.includes(id) ? 1 : 0,
    division: division ? { division: division.division_name, division_code: division.division_code } : null,
  };
}

/** The meeting page of a live training, on the host the request came to. */
function meetingUrl(ctx: OpContext, code: string): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}/live/${encodeURIComponent(code)}`;
}

/** The member's upcoming trainings, with the member's answers; declined ones are listed too. */
export function memberUpcomingTrainings(ctx: OpContext, member: Member) {
  return TRAININGS.trainings
    .filter((t) => t.members.includes(member.id))
    .map((seed) => {
      const { members: _members, ...t } = seed;
      const program = programItem(ctx.state, t.program_id);
      const division = ctx.state.divisions.find((d) => d.division_code === program?.division_code);
      const answer = answerOf(ctx.state, member, t.training_code);
      return {
        ...t,
        ...(answer === undefined ? {} : { accept_reject: answer }),
        platform_url: t.platform_id === 1 ? '' : meetingUrl(ctx, t.training_code),
        division: division?.division_name ?? '',
        division_image: division?.division_image ?? '',
        program,
      };
    });
}

function allProgramTypes(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('', { data: ctx.state.programTypes });
}

function homeDivisions(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('', { divisions: ctx.state.divisions });
}

function home(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const requested = ctx.body.division_code;
  if (!Array.isArray(requested)) return refuse('The division_code field must be a list.');
  const codes = new Set(requested.filter((c): c is string => typeof c === 'string'));
  const section = (ids: number[]) =>
    ids.flatMap((id) => {
      const item = programItem(ctx.state, id);
      return item && codes.has(item.division_code) ? [item] : [];
    });
  const own = HOME.members[member.id];
  const profile = userProfile(member);
  return ok('', {
    hd_data: { unique_code: own?.unique_code ?? member.code, state: profile.state, city: profile.city },
    is_first_login: own?.is_first_login ?? 0,
    notification_count: own?.notification_count ?? 0,
    ongoing_course: section(HOME.sections.ongoing_course),
    feature_content: section(HOME.sections.feature_content),
    recommended_course: section(HOME.sections.recommended_course),
    upcoming_trainings: memberUpcomingTrainings(ctx, member),
  });
}

/** The invitation answer; `kind` is the path's: a webinar, or any other training. */
function acceptReject(kind: 'webinar' | 'education') {
  return function answerInvitation(ctx: OpContext) {
    const member = tokenMember(ctx);
    if (isRefusal(member)) return member.refusal;
    const { tracking_status: status, training_code: code, program_id: programId } = ctx.body;
    if (status !== 2 && status !== 5) return refuse('The tracking_status must be 2 or 5.');
    const seed = TRAININGS.trainings.find(
      (t) => t.training_code === code && t.program_id === Number(programId) && t.members.includes(member.id),
    );
    if (!seed) return refuse('Training not found.');
    if ((seed.type.toLowerCase() === 'webinar') !== (kind === 'webinar')) {
      return refuse(kind === 'webinar' ? 'This training is not a webinar.' : 'This training is a webinar.');
    }
    const mine = answers(ctx.state).get(member.id) ?? new Map<string, boolean>();
    answers(ctx.state).set(member.id, mine);
    // The invitation is one per programme: every batch of it the member is invited to takes the answer.
    for (const t of TRAININGS.trainings) {
      if (t.program_id === seed.program_id && t.members.includes(member.id))
        mine.set(t.training_code, status === 2);
    }
    return ok(
      status === 2
        ? 'You have accepted the training invitation.'
        : 'You have declined the training invitation.',
    );
  };
}

function liveVideoView(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  if (ctx.body.active !== 1) return refuse('The active field must be 1.');
  const id = ctx.body.video_streaming_id;
  const seed = TRAININGS.trainings.find(
    (t) =>
      t.video_streaming_id !== null && t.video_streaming_id === Number(id) && t.members.includes(member.id),
  );
  if (!seed) return refuse('Live session not found.');
  if (answerOf(ctx.state, member, seed.training_code) !== true)
    return refuse('Please accept the training first.');
  return ok('Live session view recorded.');
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function meetingPage(ctx: OpContext) {
  const code = ctx.params.code ?? '';
  const seed = TRAININGS.trainings.find((t) => t.training_code === code);
  ctx.reply.type('text/html; charset=utf-8');
  if (!seed) ctx.reply.code(404);
  const title = seed ? `Live session: ${seed.name}` : 'No such live session';
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>${escapeHtml(
    title,
  )}</title></head><body><h1>${escapeHtml(title)}</h1></body></html>`;
}

export function registerHomeRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'get-all-program-types', allProgramTypes, { prefix: 'profile' });
  registerMainOp(app, 'get-home-divisions', homeDivisions, { prefix: 'profile' });
  registerMainOp(app, 'home', home, { prefix: 'profile' });
  registerMainOp(app, 'accept-reject-webinar', acceptReject('webinar'), { prefix: 'profile' });
  registerMainOp(app, 'accept-reject-education', acceptReject('education'), { prefix: 'profile' });
  registerMainOp(app, 'live-video-view', liveVideoView, { prefix: 'profile' });
  registerOp(app, 'live', 'GET', [{ url: '/live/:code', profile: null }], meetingPage);
}
