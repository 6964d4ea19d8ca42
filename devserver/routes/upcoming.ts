/**
 * The upcoming-training list, page by page (its rows and their answers are the home hub's, routes/home.ts),
 * the divisions list and the training service's month calendar of a division.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, registerTrainingOp, type OpContext } from '../ops';
import { findMemberByCode, profileKind, type Member } from '../state';
import { memberUpcomingTrainings } from './home';

interface CalendarSeed {
  division: string;
  /** An absolute month, or one counted from the stand-in's current month (demo data that stays current). */
  year?: number;
  month?: number;
  monthsFromNow?: number;
  day: number;
  /** "HH:mm:ss", a 24-hour clock without a mark, as the service sends it. */
  start: string;
  code: string;
  program: string;
  trainer: string;
}

const CALENDAR = (
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'trainingCalendar.json'), 'utf8')) as {
    entries: CalendarSeed[];
  }
).entries;

/** The token's member; the prefix must be the member's profile. */
function tokenMember(ctx: OpContext): Member | { refusal: unknown } {
  const member = requireAuth(ctx.req, ctx.reply);
  if (!member) return { refusal: ctx.reply };
  if (ctx.profile && ctx.profile !== profileKind(member)) {
    return { refusal: refuse('This call does not match your profile.') };
  }
  return member;
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function upcomingTrainings(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { take, skip } = ctx.body;
  if (!isCount(take) || take === 0 || !isCount(skip)) return refuse('take and skip must be counts.');
  return ok('', { data: memberUpcomingTrainings(ctx, member).slice(skip, skip + take) });
}

function getDivisions(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('', { elearnData: ctx.state.divisions });
}

function monthOf(seed: CalendarSeed, now: Date): { year: number; month: number } {
  if (seed.monthsFromNow === undefined) return { year: seed.year ?? 0, month: seed.month ?? 0 };
  const at = new Date(now.getFullYear(), now.getMonth() + seed.monthsFromNow, 1);
  return { year: at.getFullYear(), month: at.getMonth() + 1 };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A bare array, as the training service answers: the trainings of the member's division in one month. An
 * unknown member, a division not assigned to the member or a month that is not 1 to 12 (no leading zero)
 * lists nothing.
 */
function trainingCalendar({ state, params }: OpContext) {
  const member = findMemberByCode(state, params.code);
  const { month, year, division } = params;
  if (!member || !member.divisionCodes.includes(division ?? '')) return [];
  if (!/^(?:[1-9]|1[0-2])$/.test(month ?? '') || !/^\d{4}$/.test(year ?? '')) return [];
  const now = new Date();
  return CALENDAR.filter((seed) => {
    const at = monthOf(seed, now);
    return seed.division === division && at.year === Number(year) && at.month === Number(month);
  })
    .sort((a, b) => a.day - b.day || a.start.localeCompare(b.start))
    .map((seed) => ({
      TrainingCode: seed.code,
      TrainingStartDate: `${two(seed.day)}/${two(Number(month))}/${year}`,
      TrainingSessionStart: seed.start,
      ProgramName: seed.program,
      TrainerName: seed.trainer,
      DivisionCode: seed.division,
    }));
}

export function registerUpcomingRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'upcoming-trainings', upcomingTrainings, { prefix: 'profile' });
  registerMainOp(app, 'get-divisions', getDivisions, { prefix: 'profile' });
  registerTrainingOp(
    app,
    'TrainingService.svc/GetTrainingCalender2/:code/:month/:year/:division',
    trainingCalendar,
  );
}
