/**
 * The blended programmes as each member sees them: the details with the member's progress on every
 * programme they hold, the enrolment, and the certificate after a passed quiz. The coupon goes through
 * the courses' "coupons/redeem".
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, PUBLIC_BASE, refuse, registerMainOp, type OpContext } from '../ops';
import { profileKind, type DevState, type Member } from '../state';
import {
  BLENDED_ALREADY_ENROLLED,
  enrolInBlended,
  findBlended,
  memberBlended,
  type BlendedProgramme,
} from './blendedEnrolment';
import { courseRef, memberCourse } from './courses';
import { quizCertificate } from './quiz';
import { sessionMember } from './session';

type Json = Record<string, unknown>;

/**
 * The part of a course or training record that gives its length; both fixtures hold these fields
 * among others.
 */
interface Estimate {
  days: number;
  hours: number;
  minutes: number;
}

/**
 * The fixtures are read synchronously while the module loads, so a missing or malformed file stops
 * the import instead of failing a later request. The type given to `read` is a cast and checks
 * nothing.
 */
const FIXTURES = join(__dirname, '..', 'fixtures');
const read = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
const COURSES = read<{ courses: { program_id: number; program_master: Estimate }[] }>('courses.json').courses;
/**
 * `members` is keyed by member code and holds that member's progress counters for the training.
 */
const TRAININGS = read<{
  programmes: { kind: 'webinar' | 'classroom'; detail: Json & Estimate; members: Record<string, Json> }[];
}>('trainingDetails.json').programmes;

const TRAINING_TYPE = {
  webinar: { id: 3, name: 'Webinar' },
  classroom: { id: 4, name: 'Classroom Training' },
} as const;

export const BLENDED_NOT_FOUND = 'Blended programme not found.';
export const BLENDED_ENROLLED = 'You are enrolled to this blended programme.';
export const BLENDED_CLOSED = 'Enrolment to this blended programme is closed.';
export const BLENDED_CERTIFICATE_NOT_READY =
  'Your certificate is not available for this blended programme yet.';

/**
 * Tells the two results apart by the presence of the key, so `Member` must never gain a property
 * called `refusal`.
 */
const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The token's member, for calls whose body names none; the prefix must be the member's profile. */
function tokenMember(ctx: OpContext): Member | { refusal: unknown } {
  const member = requireAuth(ctx.req, ctx.reply);
  // Without a good token the reply itself becomes the refusal, and the handler returns it in place
  // of a body.
  if (!member) return { refusal: ctx.reply };
  if (ctx.profile && ctx.profile !== profileKind(member)) {
    return { refusal: refuse('This call does not match your profile.') };
  }
  return member;
}

/**
 * Picks out the three fields, so spreading the result into a row doesn't carry along the rest of
 * the fixture record.
 */
const estimate = ({ days, hours, minutes }: Estimate): Estimate => ({ days, hours, minutes });

/** One held programme with the member's progress: a course by its record, a training by its counters. */
function contentRow(
  state: DevState,
  memberCode: string,
  programme: BlendedProgramme,
  rowSeed: BlendedProgramme['rows'][number],
) {
  const id = rowSeed.program_id;
  const blendedId = rowSeed.carriesBlendedId ? programme.id : null;
  const listed = state.programs.find((p) => p.program_id === id);
  const course = COURSES.find((c) => c.program_id === id);
  // A course needs both its listing in the state and its fixture record. With only one of them,
  // the id falls through to the trainings.
  if (listed && course) {
    const ref = courseRef(id);
    const record = ref && memberCourse(state, memberCode, ref.id);
    // The listing is spread first so that the fields after it win, among them the blended id. Only
    // tracking status 3 counts as attended: status 2 gives 0, and so does a member with no record.
    return {
      ...listed,
      blended_program_id: blendedId,
      course: ref,
      ...estimate(course.program_master),
      attended: record?.tracking_status === 3 ? 1 : 0,
    };
  }
  const training = TRAININGS.find((t) => t.detail.program_id === id);
  // An id found in neither place gives null, and the caller leaves that row out.
  if (!training) return null;
  const counters = training.members[memberCode] ?? {};
  // A missing counter becomes NaN, which is not above 0, so a member without counters counts as
  // not done. A webinar with `complete_webinar` 1 is done, whatever its other counter says.
  const done =
    Number(training.kind === 'webinar' ? counters.complete_webinar : counters.complete_education) > 0;
  const { program, program_type, image } = training.detail;
  // Trainings have no listing to spread, so the row is put together by hand. The division falls
  // back to 'COL' when the fixture's value isn't a single string.
  return {
    program_id: id,
    program,
    program_type,
    program_type_id: TRAINING_TYPE[training.kind],
    image,
    division_code: typeof training.detail.division_code === 'string' ? training.detail.division_code : 'COL',
    program_description: '',
    blended_program_id: blendedId,
    ...estimate(training.detail),
    attended: done ? 1 : 0,
  };
}

/** The certificate the member holds: the seed's, or the one a passed quiz grants. */
function certificateStem(state: DevState, memberCode: string, programme: BlendedProgramme): string | null {
  // This comes first: a programme without certificates gives none, even if a seed names one or a
  // quiz was passed.
  if (!programme.has_certificate) return null;
  // The seed's certificate wins; the quiz is asked only when the seed has none.
  return (
    programme.members[memberCode]?.certificate ?? quizCertificate(state, memberCode, 'blended', programme.id)
  );
}

function blendedDetails(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  // Only the kind of value is checked, so an empty list passes.
  if (!Array.isArray(ctx.body.division_code)) return refuse('The division_code field must be a list.');
  // The id may be a number or a string of digits: 7 and '7' find the same programme.
  const programme = findBlended(ctx.body.blended_learning_id);
  if (!programme) return refuse(BLENDED_NOT_FOUND);
  // The first look creates the record from the seed. Enrolling and redeeming a coupon change that
  // same record, which is how the next details call shows them.
  const record = memberBlended(ctx.state, member.code, programme);
  // A rating of 3.5 becomes a list of one entry, and no rating an empty list. The dates are
  // likewise a list, filled only for an enrolled member, and copied so the reply doesn't share the
  // fixture's object.
  return ok('', {
    blended_details: {
      id: programme.id,
      name: programme.name,
      blended_image: programme.image,
      description: programme.description,
      blended_rating: programme.rating === null ? [] : [{ average_blended_rating: programme.rating }],
      blended_views: programme.views,
      tracking: record.enrolled ? [{ ...programme.dates }] : [],
      hd_education_programs: programme.rows.flatMap((row) => {
        // Returning a list of one or none lets `flatMap` drop the rows that couldn't be built.
        const built = contentRow(ctx.state, member.code, programme, row);
        return built ? [built] : [];
      }),
      has_enrolled: record.enrolled,
      can_enroll: programme.can_enroll,
      has_coupon: programme.has_coupon,
      has_quiz: programme.has_quiz,
      show_certificate: certificateStem(ctx.state, member.code, programme) ? 1 : 0,
      has_certificate: programme.has_certificate,
      expired: record.expired,
    },
  });
}

function enrollBlendedLearning(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const programme = findBlended(ctx.body.blended_learning_id);
  if (!programme) return refuse(BLENDED_NOT_FOUND);
  // Tested before the member's record, so a closed programme also refuses the renewal of an
  // expired enrolment.
  if (!programme.can_enroll) return refuse(BLENDED_CLOSED);
  const record = memberBlended(ctx.state, member.code, programme);
  // `enrolInBlended` changes the record and tells whether it did. An expired enrolment is renewed
  // and answers ok; the same call again finds it current and is refused.
  return enrolInBlended(record) ? ok(BLENDED_ENROLLED) : refuse(BLENDED_ALREADY_ENROLLED);
}

function blendedQuizCertificate(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const programme = findBlended(ctx.body.blended_program_id);
  // An unknown programme and a certificate not yet earned both leave `stem` empty and get the same
  // refusal.
  const stem = programme && certificateStem(ctx.state, member.code, programme);
  if (!stem) return refuse(BLENDED_CERTIFICATE_NOT_READY);
  // The port is taken from the connection the request came in on, so the links work whichever port
  // the server was started on. The host is the loopback address, so they open only on the same
  // machine.
  const base = `http://127.0.0.1:${ctx.req.socket.localPort}${PUBLIC_BASE}`;
  return ok('', {
    certificate_path: `${base}certificates/${stem}.pdf?v=1`,
    certificate_path_image: `${base}certificate-images/${stem}.jpg`,
    time: '2030-03-01 12:00:00',
    rotate_certificate: 0,
  });
}

/**
 * The operation names are the last part of the path the tests post to, so renaming one here breaks
 * its callers.
 */
export function registerBlendedRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'blended-details', blendedDetails, { prefix: 'profile' });
  registerMainOp(app, 'enroll-blended-learning', enrollBlendedLearning, { prefix: 'profile' });
  registerMainOp(app, 'blended-quiz-certificate', blendedQuizCertificate, { prefix: 'profile' });
}
