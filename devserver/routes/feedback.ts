/**
 * The feedback questionnaire: the questions of a program type, and the three submits. A submit is recorded
 * per member since the last reset: a course's record takes `feedback_done`, and a training's
 * `feedback_submit` is laid over its seeded counters by the training details (`trainingFeedbackGiven`).
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import type { DevState, Member } from '../state';
import { memberCourse } from './courses';
import { sessionMember } from './session';

interface FixtureQuestion {
  id: number;
  question: string;
}

interface Fixture {
  submittedMessage: string;
  /** Program type id to its questions, in the order to show; a type not listed has none. */
  questions: Record<string, FixtureQuestion[]>;
}

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = JSON.parse(readFileSync(join(FIXTURES, 'feedback.json'), 'utf8')) as Fixture;
// The trainings whose feedback can be given, by kind.
const trainings = (
  JSON.parse(readFileSync(join(FIXTURES, 'trainingDetails.json'), 'utf8')) as {
    programmes: { kind: TrainingKind; detail: { program_id: number } }[];
  }
).programmes;

export type TrainingKind = 'webinar' | 'classroom';

export const DIVISIONS_INVALID = 'The division_code field must be a list of division codes.';
export const FEEDBACK_INVALID = 'Invalid feedback details.';
export const FEEDBACK_PROGRAMME_NOT_FOUND = 'Program not found.';
export const FEEDBACK_COURSE_NOT_FOUND = 'Course not found.';
export const SUBMITTED = fixture.submittedMessage;

const given = new WeakMap<object, Set<string>>();

function givenSet(state: DevState): Set<string> {
  let held = given.get(state.members);
  if (!held) given.set(state.members, (held = new Set()));
  return held;
}

const trainingKey = (memberCode: string, kind: TrainingKind, id: number) => `${memberCode}|${kind}|${id}`;

/** Whether the member has submitted the training's questionnaire since the last reset. */
export function trainingFeedbackGiven(
  state: DevState,
  memberCode: string,
  kind: TrainingKind,
  programId: unknown,
): boolean {
  return givenSet(state).has(trainingKey(memberCode, kind, Number(programId)));
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;
const asId = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v);

function getFeedbackQuestion(ctx: OpContext) {
  // The request names no member: the token does.
  const caller = requireAuth(ctx.req, ctx.reply);
  if (!caller) return ctx.reply;
  const member = sessionMember(ctx, caller.code);
  if (isRefusal(member)) return member.refusal;
  const codes = ctx.body.division_code;
  if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) return refuse(DIVISIONS_INVALID);
  const type = asId(ctx.body.program_type);
  if (!Number.isInteger(type)) return refuse(FEEDBACK_INVALID);
  return ok('', { feedback_questions: fixture.questions[String(type)] ?? [] });
}

/** The answers as the app sends them: every question once, each rated 0 (none) to 5. */
function validAnswers(body: Record<string, unknown>): boolean {
  const { remark, feedback_json: answers } = body;
  return (
    typeof remark === 'string' &&
    Array.isArray(answers) &&
    answers.every((a: unknown) => {
      if (a === null || typeof a !== 'object') return false;
      const { question_id, rating } = a as Record<string, unknown>;
      return (
        Number.isInteger(asId(question_id)) &&
        Number.isInteger(rating) &&
        (rating as number) >= 0 &&
        (rating as number) <= 5
      );
    })
  );
}

function trainingSubmit(kind: TrainingKind) {
  return (ctx: OpContext) => {
    const member = sessionMember(ctx);
    if (isRefusal(member)) return member.refusal;
    if (!validAnswers(ctx.body)) return refuse(FEEDBACK_INVALID);
    const id = asId(ctx.body.program_id);
    if (!trainings.some((p) => p.kind === kind && p.detail.program_id === id)) {
      return refuse(FEEDBACK_PROGRAMME_NOT_FOUND);
    }
    givenSet(ctx.state).add(trainingKey(member.code, kind, id as number));
    return ok(SUBMITTED);
  };
}

function elearningSubmit(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  if (!validAnswers(ctx.body)) return refuse(FEEDBACK_INVALID);
  const id = asId(ctx.body.course_id);
  const record = typeof id === 'number' ? memberCourse(ctx.state, member.code, id) : null;
  if (!record) return refuse(FEEDBACK_COURSE_NOT_FOUND);
  record.feedback_done = 1;
  return ok(SUBMITTED);
}

export function registerFeedbackRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'get-feedback-question', getFeedbackQuestion, { prefix: 'profile' });
  registerMainOp(app, 'submit-feedback', trainingSubmit('webinar'), { prefix: 'profile' });
  registerMainOp(app, 'education-feedback-submit', trainingSubmit('classroom'), { prefix: 'profile' });
  registerMainOp(app, 'elearning-feedback-submit', elearningSubmit, { prefix: 'profile' });
}
