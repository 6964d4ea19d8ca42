/** The recordings of past training sessions, newest first, page by page. */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { contentUrl } from './contentTrack';
import { sessionMember } from './session';

interface FixtureRecording {
  /** The file's name among the content files; null for a recording whose file is missing. */
  video: string | null;
  topic_name: string;
  schedule_date: string;
  program_master: { program: string; image: string };
}

const RECORDINGS = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'recordings.json'), 'utf8'),
) as FixtureRecording[];

export const RECORDING_COUNT = RECORDINGS.length;
export const PAGE_INVALID = 'Invalid page.';
const MAX_TAKE = 50;

const isWhole = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

function recordedSessions(ctx: OpContext) {
  // The page request names no member: the token does.
  const caller = requireAuth(ctx.req, ctx.reply);
  if (!caller) return ctx.reply;
  const member = sessionMember(ctx, caller.code);
  if ('refusal' in member) return member.refusal;
  const { take, skip } = ctx.body;
  if (!isWhole(take) || take === 0 || take > MAX_TAKE || !isWhole(skip)) return refuse(PAGE_INVALID);
  const page = RECORDINGS.slice(skip, skip + take).map(({ video, program_master, ...rest }) => ({
    video_path: video ? contentUrl(ctx.req, video) : null,
    ...rest,
    program_master: { ...program_master, image: contentUrl(ctx.req, program_master.image) },
  }));
  return ok('', { vs_data: page });
}

export function registerRecordingRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'get-recorded-sessions', recordedSessions, { prefix: 'profile' });
}
