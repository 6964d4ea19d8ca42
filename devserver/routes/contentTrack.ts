/**
 * The progress reports of a training's content items, and the content files themselves. What a member
 * reported about an item comes back as that item's first tracking entry in later training details
 * (`applyTracking`), as the real server keeps it.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAuth } from '../auth';
import { ok, PUBLIC_BASE, refuse, registerMainOp, registerOp, type OpContext, type OpHandler } from '../ops';
import type { DevState, Member } from '../state';
import { sessionMember } from './session';

export const TRACK_RECORDED = 'Content tracked successfully.';
export const TRACK_INVALID = 'Invalid content tracking details.';

/** What the member last reported about one content item. */
export interface TrackRecord {
  duration: number;
  complete: number;
  total_duration: number;
}

/** Member code to content id to the last report; a reset gives the state a new member list. */
const tracksByState = new WeakMap<object, Map<string, Map<string, TrackRecord>>>();

function tracks(state: DevState, memberCode: string): Map<string, TrackRecord> {
  let byMember = tracksByState.get(state.members);
  if (!byMember) tracksByState.set(state.members, (byMember = new Map()));
  let held = byMember.get(memberCode);
  if (!held) byMember.set(memberCode, (held = new Map()));
  return held;
}

export function trackRecord(
  state: DevState,
  memberCode: string,
  contentId: unknown,
): TrackRecord | undefined {
  return tracks(state, memberCode).get(String(contentId));
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** Whether a report on the content item asks the member for the feedback of its training. */
export type FeedbackDue = (state: DevState, member: Member, contentId: number) => boolean;

const contentTrack = (feedbackDue: FeedbackDue) => (ctx: OpContext) => {
  // The report names no member: the token does.
  const caller = requireAuth(ctx.req, ctx.reply);
  if (!caller) return ctx.reply;
  const member = sessionMember(ctx, caller.code);
  if ('refusal' in member) return member.refusal;
  const { duration, complete, total_duration, content_id } = ctx.body;
  const id = typeof content_id === 'string' && /^\d+$/.test(content_id) ? Number(content_id) : content_id;
  if (
    !isCount(duration) ||
    (complete !== 0 && complete !== 1) ||
    !isCount(total_duration) ||
    !(Number.isInteger(id) && (id as number) > 0)
  ) {
    return refuse(TRACK_INVALID);
  }
  tracks(ctx.state, member.code).set(String(id), { duration, complete, total_duration });
  return ok(TRACK_RECORDED, { show_feedback: feedbackDue(ctx.state, member, id as number) });
};

/**
 * The member's content items with what they reported as each item's first tracking entry; items
 * without a report keep theirs. Anything that is not a list goes back unchanged.
 */
export function applyTracking<T>(state: DevState, member: Member, contents: T): T {
  if (!Array.isArray(contents)) return contents;
  const held = tracks(state, member.code);
  return contents.map((item: unknown) => {
    if (item === null || typeof item !== 'object') return item;
    const record = held.get(String((item as { id?: unknown }).id));
    if (!record) return item;
    const list = (item as { contents_tracking?: unknown }).contents_tracking;
    const [first, ...rest] = Array.isArray(list) ? list : [];
    const base = first !== null && typeof first === 'object' ? first : {};
    return { ...item, contents_tracking: [{ ...base, ...record }, ...rest] };
  }) as T;
}

/**
 * A training-details handler whose replies carry the member's reports: in each record of the reply
 * that lists `contents`, as the items' first tracking entries. Refusals go out unchanged.
 */
export function withContentTracking(handler: OpHandler): OpHandler {
  return async (ctx) => {
    const out = await handler(ctx);
    if (out === ctx.reply || out === null || typeof out !== 'object') return out;
    const envelope = out as Record<string, unknown>;
    if (envelope.error === true) return out;
    const member = requireAuth(ctx.req, ctx.reply);
    if (!member) return ctx.reply;
    const withTracks = Object.entries(envelope).map(([key, value]) => {
      if (value === null || typeof value !== 'object' || !('contents' in value)) return [key, value];
      const record = value as { contents: unknown };
      return [key, { ...record, contents: applyTracking(ctx.state, member, record.contents) }];
    });
    return Object.fromEntries(withTracks);
  };
}

// --- the content files: any item name of a kind this stand-in holds is answered with its sample ---

const FIXTURES = join(__dirname, '..', 'fixtures');

interface MediaFile {
  type: string;
  body: Buffer;
}

const MEDIA: Record<string, MediaFile> = {
  mp4: { type: 'video/mp4', body: readFileSync(join(FIXTURES, 'contentVideo.mp4')) },
  pdf: { type: 'application/pdf', body: readFileSync(join(FIXTURES, 'contentGuide.pdf')) },
  jpg: { type: 'image/jpeg', body: readFileSync(join(FIXTURES, 'contentPicture.jpg')) },
};

/** Files that a name picks in place of its kind's sample. */
const NAMED: Record<string, MediaFile> = {
  'toner-shade-chart.pdf': {
    type: 'application/pdf',
    body: readFileSync(join(FIXTURES, 'contentChart.pdf')),
  },
};

export const CONTENT_BASE = `${PUBLIC_BASE}contents/`;

/** The address of a content file on this stand-in. */
export function contentUrl(req: FastifyRequest, name: string): string {
  return `http://127.0.0.1:${req.socket.localPort}${CONTENT_BASE}${name}`;
}

/** A single "bytes=a-b" range (players ask for them to seek); null for none or one that cannot be met. */
function byteRange(header: string | undefined, size: number): [number, number] | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : [start, end];
}

function contentFile({ params, reply, req }: OpContext) {
  const match = /^[A-Za-z0-9_-]+\.(mp4|pdf|jpg)$/.exec(params.name ?? '');
  const file = match ? (NAMED[match[0]] ?? MEDIA[match[1] as string]) : undefined;
  if (!file) return reply.code(404).type('text/plain').send('Not Found');
  const size = file.body.length;
  reply.type(file.type).header('Accept-Ranges', 'bytes');
  const range = byteRange(req.headers.range, size);
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  if (!range) return reply.send(file.body);
  const [start, end] = range;
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(file.body.subarray(start, end + 1));
}

// --- the SCORM packages: any package name is answered with a small lesson page of this stand-in's own ---

export const SCORM_BASE = `${PUBLIC_BASE}scorm/`;

/** The address of a package's page on this stand-in. */
export function scormUrl(req: FastifyRequest, name: string): string {
  return `http://127.0.0.1:${req.socket.localPort}${SCORM_BASE}${name}/index.html`;
}

const lessonPage = (name: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Lesson ${name}</title></head>
<body>
<main>
<h1>Interactive lesson</h1>
<p id="package">${name}</p>
<form><label for="answer">Your answer</label> <input id="answer" name="answer"> <button type="submit">Check</button></form>
<p id="status">Not started</p>
</main>
<script>document.getElementById('status').textContent = 'Lesson running';</script>
</body>
</html>
`;

function scormPage({ params, reply }: OpContext) {
  const name = params.name ?? '';
  if (!/^[a-z0-9-]+$/.test(name)) return reply.code(404).type('text/plain').send('Not Found');
  return reply.type('text/html; charset=utf-8').send(lessonPage(name));
}

export function registerContentTrackRoutes(
  app: FastifyInstance,
  feedbackDue: FeedbackDue = () => false,
): void {
  registerMainOp(app, 'education-program-content-track', contentTrack(feedbackDue), { prefix: 'profile' });
  registerOp(app, 'contents', 'GET', [{ url: `${CONTENT_BASE}:name`, profile: null }], contentFile);
  registerOp(app, 'scorm', 'GET', [{ url: `${SCORM_BASE}:name/index.html`, profile: null }], scormPage);
}
