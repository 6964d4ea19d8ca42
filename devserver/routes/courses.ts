/**
 * The e-learning courses as each member sees them: the details, the enrolment (directly or by coupon) and the
 * certificate. What a member did in a course (enrolment, items, quiz, feedback) is kept per member since the
 * last reset, seeded from the fixture; the course player and the quiz fill it through `memberCourse`.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAuth } from '../auth';
import { ok, PUBLIC_BASE, refuse, registerMainOp, type OpContext } from '../ops';
import type { DevState, Member } from '../state';
import { redeemBlendedCoupon } from './blendedEnrolment';
import { contentUrl, scormUrl } from './contentTrack';
import { sessionMember } from './session';

type Json = Record<string, unknown>;

interface FixtureItem {
  id: number;
  name: string;
  description: string;
  file_type: number;
  /** A content file name, or '' for none. */
  thumbnail: string;
  languages: number[];
  /** Its file in every language: a content file name, a full address (YouTube), or '' for none. */
  file?: string;
}

interface MemberSeed {
  tracking_status: 0 | 2 | 3;
  quiz_pass: number;
  quiz_submit: number;
  feedback_done: number;
  program_tracking_count: number;
  completed: number[];
  /** Item id to an entry the member left unfinished. */
  tracked?: Record<string, { complete: number; duration: number }>;
  /** A passed course's certificate: its file stem, and whether it has a document beside the picture. */
  certificate?: { stem: string; document: boolean };
}

interface FixtureCourse {
  program_id: number;
  course_id: number;
  master_id: number;
  /** Division codes; the reply's `division_array` maps each to its id. */
  divisions: string[];
  total_views: number;
  has_quiz: boolean;
  program_master: Json & { is_exclusive: boolean; has_coupon: number; has_certificate: number };
  items: FixtureItem[];
  /** Member code to what that member had done before the demo starts. */
  members: Record<string, Partial<MemberSeed>>;
}

interface Fixture {
  languages: Record<string, string>;
  coupons: { code: string; course_id: number }[];
  courses: FixtureCourse[];
}

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'courses.json'), 'utf8'),
) as Fixture;

export const LIMITED_ACCESS =
  'This content has limited access.Get in touch with your Dunmere Educator to learn more.';
export const COURSE_NOT_FOUND = 'Course not found.';
export const ALREADY_ENROLLED = 'You are already enrolled to this course.';
export const NEEDS_COUPON = 'This course is open by coupon only.';
export const ENROLLED = 'You are enrolled to this course.';
export const INVALID_COUPON = 'Invalid coupon code.';
export const COUPON_APPLIED = 'Coupon applied. You are enrolled to this course.';
export const NOT_ENROLLED = 'You are not enrolled to this course.';
export const NO_SUCH_FILE = 'This content is not available in the chosen language.';
export const VIDEO_TRACKED = 'Video tracked successfully.';
export const VIDEO_TRACK_INVALID = 'Invalid video tracking details.';
export const COURSE_CERTIFICATE_NOT_READY = 'Your certificate is not available for this course yet.';

/** The certificate files this area's captures name. */
export const COURSE_CERTIFICATE_STEMS: readonly string[] = fixture.courses.flatMap((c) =>
  Object.values(c.members).flatMap((m) => (m.certificate ? [m.certificate.stem] : [])),
);

/** The course a hub item opens, as the item carries it. */
export function courseRef(programId: number): { id: number; program_id: number } | null {
  const course = fixture.courses.find((c) => c.program_id === programId);
  return course ? { id: course.course_id, program_id: course.program_id } : null;
}

/** One member's course since the last reset. */
export interface CourseRecord {
  tracking_status: 0 | 2 | 3;
  quiz_pass: number;
  quiz_submit: number;
  feedback_done: number;
  program_tracking_count: number;
  /** Item id to the member's tracking of it. */
  items: Map<number, { complete: number; duration: number }>;
  /** The certificate once passed: the seed's, or the one a passed quiz grants. */
  certificate?: { stem: string; document: boolean };
}

const recordsByState = new WeakMap<object, Map<string, CourseRecord>>();

function seedRecord(course: FixtureCourse, memberCode: string): CourseRecord {
  const seed = course.members[memberCode] ?? {};
  return {
    tracking_status: seed.tracking_status ?? 0,
    quiz_pass: seed.quiz_pass ?? 0,
    quiz_submit: seed.quiz_submit ?? 0,
    feedback_done: seed.feedback_done ?? 0,
    program_tracking_count: seed.program_tracking_count ?? 0,
    items: new Map([
      ...Object.entries(seed.tracked ?? {}).map(([id, entry]) => [Number(id), { ...entry }] as const),
      ...(seed.completed ?? []).map((id) => [id, { complete: 1, duration: 0 }] as const),
    ]),
    ...(seed.certificate ? { certificate: seed.certificate } : {}),
  };
}

/** The member's record of the course, made from the seed on first use; a reset starts them over. */
export function memberCourse(state: DevState, memberCode: string, courseId: number): CourseRecord | null {
  const course = findCourse(courseId);
  if (!course) return null;
  let byKey = recordsByState.get(state.members);
  if (!byKey) recordsByState.set(state.members, (byKey = new Map()));
  const key = `${memberCode}|${courseId}`;
  let record = byKey.get(key);
  if (!record) byKey.set(key, (record = seedRecord(course, memberCode)));
  return record;
}

function findCourse(id: unknown): FixtureCourse | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return fixture.courses.find((c) => c.course_id === n);
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The token's member, for calls whose body names none. */
function tokenMember(ctx: OpContext): Member | { refusal: unknown } {
  const caller = requireAuth(ctx.req, ctx.reply);
  if (!caller) return { refusal: ctx.reply };
  return sessionMember(ctx, caller.code);
}

const pending = (member: Member) => member.profile.is_register === 0;

function divisionArray(state: DevState, course: FixtureCourse): Record<string, number> {
  return Object.fromEntries(
    course.divisions.flatMap((code) => {
      const division = state.divisions.find((d) => d.division_code === code);
      return division ? [[code, division.division_id]] : [];
    }),
  );
}

function itemOf(req: FastifyRequest, course: FixtureCourse, item: FixtureItem, record: CourseRecord) {
  const tracked = record.items.get(item.id);
  return {
    id: item.id,
    elern_master_id: course.master_id,
    name: item.name,
    description: item.description,
    file_type: item.file_type,
    video_thumbnail: item.thumbnail ? contentUrl(req, item.thumbnail) : '',
    video_complete: tracked?.complete === 1 ? 1 : 0,
    elearning_video_v2_tracking: tracked ? [{ ...tracked, elearning_video_id: item.id }] : [],
    elearning_lang_map_v2s: item.languages.map((id) => ({
      language_id: id,
      video_language: { language_name: fixture.languages[String(id)] ?? '' },
    })),
  };
}

function elearningDetails(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  if (!Array.isArray(ctx.body.division_code)) return refuse('The division_code field must be a list.');
  const course = findCourse(ctx.body.course_id);
  const record = course && memberCourse(ctx.state, member.code, course.course_id);
  if (!course || !record) return refuse(COURSE_NOT_FOUND);
  return ok('', {
    course_details: {
      id: course.course_id,
      program_id: course.program_id,
      total_views: course.total_views,
      has_quiz: course.has_quiz,
      quiz_pass: record.quiz_pass,
      quiz_submit: record.quiz_submit,
      feedback_done: record.feedback_done,
      program_tracking_count: record.program_tracking_count,
      program_tracking:
        record.tracking_status === 0
          ? []
          : [{ course_id: course.course_id, tracking_status: record.tracking_status }],
      program_master: { id: course.program_id, ...course.program_master },
      elearning_master_v2: {
        id: course.master_id,
        elearning_videos: course.items.map((item) => itemOf(ctx.req, course, item, record)),
      },
    },
    division_array: divisionArray(ctx.state, course),
  });
}

/** What an exclusive course asks of a member: an approved registration in one of its divisions. */
function exclusiveRefusal(member: Member, course: FixtureCourse) {
  if (!course.program_master.is_exclusive) return null;
  if (pending(member) || !course.divisions.some((code) => member.divisionCodes.includes(code))) {
    return refuse(LIMITED_ACCESS);
  }
  return null;
}

function enrollElearning(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const course = findCourse(ctx.body.course_id);
  if (!course || Number(ctx.body.program_id) !== course.program_id) return refuse(COURSE_NOT_FOUND);
  const record = memberCourse(ctx.state, member.code, course.course_id)!;
  const refusal = exclusiveRefusal(member, course);
  if (refusal) return refusal;
  if (course.program_master.has_coupon !== 0) return refuse(NEEDS_COUPON);
  if (record.tracking_status !== 0) return refuse(ALREADY_ENROLLED);
  record.tracking_status = 2;
  return ok(ENROLLED);
}

function redeemCoupon(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  if (pending(member)) return refuse(LIMITED_ACCESS);
  const { is_blended: blended, coupon } = ctx.body;
  const found =
    blended === 0 && typeof coupon === 'string' ? fixture.coupons.find((c) => c.code === coupon) : undefined;
  const course = found && findCourse(found.course_id);
  if (!course) {
    // `is_blended` is 0 for both kinds: the code alone names a blended programme.
    const blendedReply = blended === 0 && typeof coupon === 'string';
    return (blendedReply && redeemBlendedCoupon(ctx.state, member.code, coupon)) || refuse(INVALID_COUPON);
  }
  const refusal = exclusiveRefusal(member, course);
  if (refusal) return refusal;
  const record = memberCourse(ctx.state, member.code, course.course_id)!;
  if (record.tracking_status !== 0) return refuse(ALREADY_ENROLLED);
  record.tracking_status = 2;
  return ok(COUPON_APPLIED);
}

function captureCertificate(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const course = findCourse(ctx.body.course_id);
  const record = course && memberCourse(ctx.state, member.code, course.course_id);
  const certificate = record?.certificate;
  if (
    !course ||
    !record ||
    course.program_master.has_certificate !== 1 ||
    record.quiz_pass <= 0 ||
    !certificate
  ) {
    return refuse(COURSE_CERTIFICATE_NOT_READY);
  }
  const base = `http://127.0.0.1:${ctx.req.socket.localPort}${PUBLIC_BASE}`;
  return ok('', {
    certificate_path: certificate.document ? `${base}certificates/${certificate.stem}.pdf?v=1` : null,
    certificate_path_image: `${base}certificate-images/${certificate.stem}.jpg`,
    time: '2030-03-01 12:00:00',
    rotate_certificate: 0,
  });
}

const FILE_EXTENSION: Record<number, string> = { 1: 'mp4', 2: 'pdf' };

/** The item and its course, by the item's id. */
function findItem(id: unknown): { course: FixtureCourse; item: FixtureItem } | null {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  for (const course of fixture.courses) {
    const item = course.items.find((i) => i.id === n);
    if (item) return { course, item };
  }
  return null;
}

/** A file name becomes a content address here; a full address (a YouTube link) goes as it is. */
function fileAddress(req: FastifyRequest, item: FixtureItem): string {
  if (item.file_type === 4 && item.file === undefined) return scormUrl(req, `item-${item.id}`);
  const file = item.file ?? `item-${item.id}.${FILE_EXTENSION[item.file_type] ?? 'jpg'}`;
  return file === '' || /^https?:\/\//.test(file) ? file : contentUrl(req, file);
}

function elearningWatchVideo(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const found = findItem(ctx.body.elearn_video_id);
  if (!found) return refuse(COURSE_NOT_FOUND);
  const record = memberCourse(ctx.state, member.code, found.course.course_id)!;
  if (record.tracking_status === 0) return refuse(NOT_ENROLLED);
  if (!found.item.languages.includes(Number(ctx.body.language_id))) return refuse(NO_SUCH_FILE);
  return ok('', {
    elearning_lang_video: { file_type: found.item.file_type, file: fileAddress(ctx.req, found.item) },
  });
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const sameId = (sent: unknown, id: number) => sent === id || sent === String(id);

/**
 * Records the report as the item's first tracking entry; asks for feedback when it completes the last
 * item of a course whose feedback is not yet given.
 */
function elearningVideoTrack(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { course_id, duration, complete, total_duration, elearn_video_id, elearn_master_id } = ctx.body;
  const found = findItem(elearn_video_id);
  if (
    !found ||
    !sameId(course_id, found.course.course_id) ||
    !sameId(elearn_master_id, found.course.master_id) ||
    !isCount(duration) ||
    (complete !== 0 && complete !== 1) ||
    !isCount(total_duration)
  ) {
    return refuse(VIDEO_TRACK_INVALID);
  }
  const { course, item } = found;
  const record = memberCourse(ctx.state, member.code, course.course_id)!;
  if (record.tracking_status === 0) return refuse(NOT_ENROLLED);
  const done = () => course.items.every((i) => record.items.get(i.id)?.complete === 1);
  const doneBefore = done();
  record.items.set(item.id, { complete, duration });
  const showFeedback = !doneBefore && done() && record.feedback_done === 0;
  return ok(VIDEO_TRACKED, { show_feedback: showFeedback });
}

export function registerCourseRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'elearning-watch-video', elearningWatchVideo, { prefix: 'profile' });
  registerMainOp(app, 'elearning-video-track', elearningVideoTrack, { prefix: 'profile' });
  registerMainOp(app, 'elearning-details', elearningDetails, { prefix: 'profile' });
  registerMainOp(app, 'enroll-elearning', enrollElearning, { prefix: 'profile' });
  registerMainOp(app, 'coupons/redeem', redeemCoupon, { prefix: 'profile' });
  registerMainOp(app, 'capture-certificate', captureCertificate, { prefix: 'profile' });
}
