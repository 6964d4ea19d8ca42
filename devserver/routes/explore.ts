/**
 * The explore lists: the member's programmes in progress (e-learning courses and blended programmes by the
 * member's records, trainings by the seed), the recommended ones, and the brands' banners.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { profileKind, type DevState, type Member } from '../state';
import { BLENDED_PROGRAMMES, memberBlended } from './blendedEnrolment';
import { memberCourse } from './courses';
import { blendedProgramId, programItem } from './home';
import { sessionMember } from './session';

interface Fixture {
  /** Member code to the training programmes the member is taking. */
  trainingsInProgress: Record<string, number[]>;
  /** Member code to the programmes an educator recommends, in order. */
  recommended: Record<string, number[]>;
  banners: string[];
}

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'explore.json'), 'utf8'),
) as Fixture;

export const BAD_PAGE = 'The take and skip fields must be whole numbers.';
export const BAD_DIVISIONS = 'The division_code field must be a list of divisions.';
export const BAD_TYPE = 'The type field must be "elearning" or "both".';

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** Take, skip and the divisions as the lists send them (whole records); a refusal for anything else. */
function pageOf(ctx: OpContext): { take: number; skip: number } | { refusal: unknown } {
  const { take, skip, division_code: divisions } = ctx.body;
  if (!Number.isInteger(take) || (take as number) <= 0 || !Number.isInteger(skip) || (skip as number) < 0) {
    return { refusal: refuse(BAD_PAGE) };
  }
  const records =
    Array.isArray(divisions) &&
    divisions.every((d) => d !== null && typeof d === 'object' && typeof d.DivisionCode === 'string');
  if (!records) return { refusal: refuse(BAD_DIVISIONS) };
  return { take: take as number, skip: skip as number };
}

const items = (state: DevState, ids: readonly number[]) =>
  ids.flatMap((id) => {
    const item = programItem(state, id);
    return item ? [item] : [];
  });

/** Blended programmes the member is enrolled in (not expired), then courses the member has started. */
function elearningInProgress(state: DevState, member: Member) {
  const blended = BLENDED_PROGRAMMES.filter((p) => {
    const record = memberBlended(state, member.code, p);
    return record.enrolled && !record.expired;
  }).flatMap((p) => {
    const id = blendedProgramId(p.id);
    return id === undefined ? [] : [id];
  });
  const courses = state.programs
    .filter((p) => p.program_type === 'ELEARNING')
    .filter((p) => {
      const item = programItem(state, p.program_id);
      const course = item?.course;
      return course ? memberCourse(state, member.code, course.id)?.tracking_status === 2 : false;
    })
    .map((p) => p.program_id);
  return [...blended, ...courses];
}

function exploreContinueLearning(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const page = pageOf(ctx);
  if ('refusal' in page) return page.refusal;
  const { type } = ctx.body;
  if (type !== undefined && type !== 'elearning' && type !== 'both') return refuse(BAD_TYPE);
  const trainings = fixture.trainingsInProgress[member.code] ?? [];
  const elearning = type === 'both' ? [] : elearningInProgress(ctx.state, member);
  const ids = type === 'elearning' ? elearning : [...elearning, ...trainings];
  return ok('', { course_ongoing: items(ctx.state, ids).slice(page.skip, page.skip + page.take) });
}

function exploreRecommended(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const page = pageOf(ctx);
  if ('refusal' in page) return page.refusal;
  const ids = fixture.recommended[member.code] ?? [];
  return ok('', { explore_recommended: items(ctx.state, ids).slice(page.skip, page.skip + page.take) });
}

/** The token's member; the body names none. */
function allBrandsBanner(ctx: OpContext) {
  const member = requireAuth(ctx.req, ctx.reply);
  if (!member) return ctx.reply;
  if (ctx.profile && ctx.profile !== profileKind(member))
    return refuse('This call does not match your profile.');
  return ok('', { all_division_banners: fixture.banners });
}

export function registerExploreRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'explore-continue-learning', exploreContinueLearning, { prefix: 'profile' });
  registerMainOp(app, 'explore-recommended', exploreRecommended, { prefix: 'profile' });
  registerMainOp(app, 'all-brands-banner', allBrandsBanner, { prefix: 'profile' });
}
