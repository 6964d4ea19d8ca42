/**
 * The training details of a live programme as the signed-in member sees it, and what the member does
 * there: ask for a place in a session or in the programme, look up the trainings to chat about, capture
 * the certificate. A batch's answer is the member's invitation answer of the
 * home operations, and its join goes through their live-session view and meeting page; the trainings
 * to chat about are the chat's assignments.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok, PUBLIC_BASE, refuse, registerMainOp, type OpContext } from '../ops';
import type { DevState, Member } from '../state';
import { memberUpcomingTrainings } from './home';
import { withContentTracking } from './contentTrack';
import { trainingFeedbackGiven } from './feedback';
import { quizCertificate, trainingQuizRecord } from './quiz';
import { sessionMember } from './session';

type Json = Record<string, unknown>;

interface FixtureProgramme {
  kind: 'webinar' | 'classroom';
  detail: Json & { program_id: number; sessions?: Record<string, Json[]> | null };
  batches: (Json & { training_code: string; zubocode: string[] })[];
  /** Member code to that member's counters in the programme, and the certificate's file stem. */
  members: Record<string, Json & { certificate?: string }>;
}

interface Fixture {
  programmes: FixtureProgramme[];
  bookingMessage: string;
  alreadyBookedMessage: string;
}

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = JSON.parse(readFileSync(join(FIXTURES, 'trainingDetails.json'), 'utf8')) as Fixture;

export const CERTIFICATE_NOT_READY = 'Your certificate is not available for this training yet.';
export const PROGRAMME_NOT_FOUND = 'Program not found.';
export const SESSION_NOT_FOUND = 'Session not found.';
export const INTEREST_RECORDED = 'Your interest in this session has been recorded.';

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The stand-in's own address, whatever Host header the request carried. */
function origin(req: FastifyRequest): string {
  return `http://127.0.0.1:${req.socket.localPort}`;
}

/** Fixture texts name their server as "{{origin}}". */
function withOrigin<T>(value: T, base: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', base)) as T;
}

function programme(id: unknown, kind: FixtureProgramme['kind']): FixtureProgramme | undefined {
  const n = Number(id);
  return fixture.programmes.find((p) => p.kind === kind && p.detail.program_id === n);
}

/** What members did here since the last reset (a reset gives the state a new member list). */
interface Records {
  /** Member code to the sessions asked for, as "training code|topic". */
  interests: Map<string, string[]>;
  /** Member code to the programmes applied for. */
  bookings: Map<string, number[]>;
}

const recordsByState = new WeakMap<object, Records>();

function records(state: DevState): Records {
  let held = recordsByState.get(state.members);
  if (!held) {
    held = { interests: new Map(), bookings: new Map() };
    recordsByState.set(state.members, held);
  }
  return held;
}

function listIn<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

type Tracking = { tracking_status: number }[];

/** Training code to the member's invitation answer, as a tracking list (2 accepted, 5 declined). */
function answers(ctx: OpContext, member: Member): (trainingCode: string) => Tracking {
  const byCode = new Map<string, boolean | undefined>(
    memberUpcomingTrainings(ctx, member).map((t) => [
      t.training_code,
      (t as { accept_reject?: boolean }).accept_reject,
    ]),
  );
  return (code) => {
    const answer = byCode.get(code);
    return answer === undefined ? [] : [{ tracking_status: answer ? 2 : 5 }];
  };
}

const taking = (status: number | undefined) => status === 2 || status === 3;

/** Trainings of the programme the member is assigned to (the chat's own rule), trainers included. */
function assignedTrainings(state: DevState, member: Member, programId: number) {
  return state.trainings
    .filter((t) => t.program_id === programId && (t.trainer === member.id || t.members.includes(member.id)))
    .map((t) => ({ training_code: t.training_code, program_id: t.program_id }));
}

function sessionsFor(state: DevState, member: Member, sessions: FixtureProgramme['detail']['sessions']) {
  if (!sessions) return sessions;
  const interests = records(state).interests.get(member.code) ?? [];
  return Object.fromEntries(
    Object.entries(sessions).map(([date, list]) => [
      date,
      list.map((s) => ({
        ...s,
        is_interested: interests.includes(sessionKey(s.training_code, s.topic_name)),
      })),
    ]),
  );
}

const sessionKey = (trainingCode: unknown, topic: unknown) => `${String(trainingCode)}|${String(topic)}`;

/** The fixture's counters with the member's quiz pass and feedback recorded since the last reset laid over them. */
function memberCounters(state: DevState, p: FixtureProgramme, member: Member): Json {
  const { certificate: _certificate, ...counters } = p.members[member.code] ?? {};
  const quiz = trainingQuizRecord(state, member.code, p.kind, p.detail.program_id);
  if (quiz?.passed) counters[p.kind === 'webinar' ? 'pass_webinar' : 'pass_education'] = 1;
  if (trainingFeedbackGiven(state, member.code, p.kind, p.detail.program_id)) counters.feedback_submit = 1;
  return counters;
}

/** A report on a content item of a closed training whose feedback the member has not given asks for it. */
export function trainingFeedbackDue(state: DevState, member: Member, contentId: number): boolean {
  const p = fixture.programmes.find((entry) =>
    (entry.detail.contents as { id?: unknown }[] | undefined)?.some((item) => item.id === contentId),
  );
  if (!p) return false;
  const counters = memberCounters(state, p, member);
  const closed = Number(counters[p.kind === 'webinar' ? 'webinar_closed' : 'education_closed'] ?? 0);
  return closed > 0 && Number(counters.feedback_submit ?? 0) === 0;
}

function webinarDetails(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const p = programme(ctx.body.program_id, 'webinar');
  if (!p) return refuse(PROGRAMME_NOT_FOUND);
  const tracking = answers(ctx, member);
  const batches = p.batches
    .filter((b) => b.zubocode.includes(member.code))
    .map(({ zubocode: _codes, ...b }) => ({ ...b, program_tracking: tracking(b.training_code) }));
  const counters = memberCounters(ctx.state, p, member);
  const entered = batches.some((b) => taking(b.program_tracking[0]?.tracking_status));
  const detail = {
    ongoing_webinar: entered ? 1 : 0,
    complete_webinar: 0,
    closed_webinar: 0,
    pass_webinar: 0,
    webinar_closed: 0,
    feedback_submit: 0,
    ...p.detail,
    ...counters,
    sessions: sessionsFor(ctx.state, member, p.detail.sessions),
  };
  return withOrigin(
    ok('', {
      chat_display: assignedTrainings(ctx.state, member, p.detail.program_id),
      webinar_details: batches,
      program_details: detail,
    }),
    origin(ctx.req),
  );
}

function educationDetails(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const p = programme(ctx.body.program_id, 'classroom');
  if (!p) return refuse(PROGRAMME_NOT_FOUND);
  // Every batch goes out with its member list: the app shows only the member's own.
  const tracking = answers(ctx, member);
  const batches = p.batches.map((b) => ({ ...b, tracking: tracking(b.training_code) }));
  const entered = batches.some(
    (b) => b.zubocode.includes(member.code) && taking(b.tracking[0]?.tracking_status),
  );
  const detail = {
    ongoing_education: entered ? 1 : 0,
    complete_education: 0,
    closed_training: 0,
    pass_education: 0,
    education_closed: 0,
    feedback_submit: 0,
    ...p.detail,
    ...memberCounters(ctx.state, p, member),
    sessions: sessionsFor(ctx.state, member, p.detail.sessions),
    education_details: batches,
  };
  return withOrigin(
    ok('', {
      chat_display: assignedTrainings(ctx.state, member, p.detail.program_id),
      education_details: detail,
    }),
    origin(ctx.req),
  );
}

function requestForBookTraining(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { program_id, training_code, training_name } = ctx.body;
  const p = programme(program_id, 'classroom') ?? programme(program_id, 'webinar');
  const known = Object.values(p?.detail.sessions ?? {})
    .flat()
    .some((s) => s.training_code === training_code && s.topic_name === training_name);
  if (!p || !known) return refuse(SESSION_NOT_FOUND);
  const interests = listIn(records(ctx.state).interests, member.code);
  const key = sessionKey(training_code, training_name);
  if (!interests.includes(key)) interests.push(key);
  return ok(INTEREST_RECORDED);
}

function checkClosedTrainings(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const id = Number(ctx.body.program_id);
  if (!Number.isInteger(id)) return refuse(PROGRAMME_NOT_FOUND);
  return ok('', { get_trainings: assignedTrainings(ctx.state, member, id) });
}

function requestForBookProgram(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const id = Number(ctx.body.program_id);
  if (!programme(id, 'webinar') && !programme(id, 'classroom')) return refuse(PROGRAMME_NOT_FOUND);
  const booked = listIn(records(ctx.state).bookings, member.code);
  if (booked.includes(id)) return refuse(fixture.alreadyBookedMessage);
  booked.push(id);
  return ok(fixture.bookingMessage);
}

function captureCertificate(kind: FixtureProgramme['kind']) {
  return (ctx: OpContext) => {
    const member = sessionMember(ctx);
    if (isRefusal(member)) return member.refusal;
    const p = programme(ctx.body.program_id, kind);
    const stem =
      p &&
      (p.members[member.code]?.certificate ??
        quizCertificate(ctx.state, member.code, kind, p.detail.program_id));
    if (!stem) return refuse(CERTIFICATE_NOT_READY);
    const base = origin(ctx.req);
    return ok('', {
      certificate_path: `${base}${PUBLIC_BASE}certificates/${stem}.pdf?v=2`,
      certificate_path_image: `${base}${PUBLIC_BASE}certificate-images/${stem}.jpg`,
      time: '2030-03-01 12:00:00',
      rotate_certificate: 0,
    });
  };
}

/** The certificate files the trainings' captures name. */
export const TRAINING_CERTIFICATE_STEMS: readonly string[] = fixture.programmes.flatMap((p) =>
  Object.values(p.members).flatMap((m) => (m.certificate ? [m.certificate] : [])),
);

export function registerTrainingDetailsRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'webinar-details', withContentTracking(webinarDetails), { prefix: 'profile' });
  registerMainOp(app, 'education-details', withContentTracking(educationDetails), { prefix: 'profile' });
  registerMainOp(app, 'request-for-book-training', requestForBookTraining, { prefix: 'profile' });
  registerMainOp(app, 'check-closed-trainings', checkClosedTrainings, { prefix: 'profile' });
  registerMainOp(app, 'request-for-book-program', requestForBookProgram, { prefix: 'profile' });
  registerMainOp(app, 'capture-certificate-online-trainings', captureCertificate('webinar'), {
    prefix: 'profile',
  });
  registerMainOp(app, 'capture-certificate-offline-trainings', captureCertificate('classroom'), {
    prefix: 'profile',
  });
}
