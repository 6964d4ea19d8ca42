/**
 * The member's certificates: the list by kind, the certificate files that every capture names (the
 * captures themselves live with their courses and trainings), and the certificates from outside the app
 * with the lists their form chooses from.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { ok, PUBLIC_BASE, refuse, registerMainOp, registerOp, type OpContext } from '../ops';
import type { UploadedFile } from '../multipart';
import type { Member, UploadedCertificateRecord } from '../state';
import { BLENDED_CERTIFICATE_STEMS } from './blendedEnrolment';
import { COURSE_CERTIFICATE_STEMS } from './courses';
import { QUIZ_CERTIFICATE_STEMS } from './quiz';
import { sessionMember, tokenMemberCode } from './session';
import { TRAINING_CERTIFICATE_STEMS } from './trainingDetails';

type Json = Record<string, unknown>;

interface Fixture {
  onlineProgramType: Record<string, number>;
  offlineProgramType: Record<string, number>;
  /** Stems whose picture is missing: the capture names it, the file server answers 404. */
  withoutPicture: string[];
  /** Member code to the rows of each list, in the order the list answers them. */
  members: Record<string, { elearning: Json[]; trainings: Json[] }>;
  /** Division code to its programme levels. */
  programLevels: Record<string, string[]>;
  /** "division code|level" to its programmes. */
  programs: Record<string, { program_id: number; program: string }[]>;
}

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = JSON.parse(readFileSync(join(FIXTURES, 'certificates.json'), 'utf8')) as Fixture;
const certificatePdf = readFileSync(join(FIXTURES, 'trainingCertificate.pdf'));
const certificateJpg = readFileSync(join(FIXTURES, 'trainingCertificate.jpg'));

export const UNKNOWN_LIST_TYPE = 'Invalid certificate type.';
export const DIVISION_REQUIRED = 'Please select a division.';
export const LEVEL_REQUIRED = 'Please select a programme level.';
export const CERTIFICATE_UPLOADED = 'Certificate uploaded successfully.';
export const CERTIFICATE_UPDATED = 'Certificate updated successfully.';
export const CERTIFICATE_NOT_FOUND = 'Certificate not found.';
export const IMAGE_REQUIRED = 'Please upload the certificate image.';
export const IMAGE_TOO_LARGE = 'The certificate image must be at most 10 MB.';
export const FIELDS_REQUIRED = 'Division, level, programme and period are required.';

/** Well below the stand-ins' 50 MB upload limit, so a big photo gets a reply of its own. */
export const CERTIFICATE_IMAGE_LIMIT_BYTES = 10 * 1024 * 1024;

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** The list of the kind asked for, "elearning" or "both"; the member from the token. */
function allCertificate(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const held = fixture.members[member.code] ?? { elearning: [], trainings: [] };
  const types = {
    online_program_type: fixture.onlineProgramType,
    offline_program_type: fixture.offlineProgramType,
  };
  if (ctx.body.type === 'elearning') return ok('', { elearning_cert: held.elearning, ...types });
  if (ctx.body.type === 'both') return ok('', { offline_online_cert: held.trainings, ...types });
  return refuse(UNKNOWN_LIST_TYPE);
}

/** The lists name no member: the token alone says who asks. */
const tokenMember = (ctx: OpContext) => sessionMember(ctx, tokenMemberCode(ctx));

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** "get-program-levels": the levels of one division (one code, not a list). */
function getProgramLevels(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const division = text(ctx.body.division_code);
  if (!division) return refuse(DIVISION_REQUIRED);
  return ok('', { program_levels: (fixture.programLevels[division] ?? []).map((level) => ({ level })) });
}

/** "get-programs": the programmes of one division at one level. */
function getPrograms(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const division = text(ctx.body.division_code);
  const level = text(ctx.body.program_type);
  if (!division) return refuse(DIVISION_REQUIRED);
  if (!level) return refuse(LEVEL_REQUIRED);
  return ok('', { programs: fixture.programs[`${division}|${level}`] ?? [] });
}

const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;
const WHOLE = /^\d+$/;

type Fields = Pick<UploadedCertificateRecord, 'division_code' | 'level' | 'program' | 'period'>;

/** The four chosen fields of the form, or null when one is missing or malformed. */
function chosenFields(body: OpContext['body']): Fields | null {
  const division = text(body.division_code);
  const level = text(body.selected_level);
  const program = text(body.selected_program);
  const period = text(body.period);
  if (!division || !level || !program || !WHOLE.test(program) || !period || !PERIOD.test(period)) return null;
  return { division_code: division, level, program: Number(program), period };
}

const isFile = (value: unknown): value is UploadedFile => value !== null && typeof value === 'object';

/** The photo part, if one was sent; a refusal when it is text or too big. */
function photoOf(body: OpContext['body']): UploadedFile | null | { refusal: unknown } {
  const image = body.profile_image;
  if (image === undefined) return null;
  if (!isFile(image)) return { refusal: refuse(IMAGE_REQUIRED) };
  if (image.size > CERTIFICATE_IMAGE_LIMIT_BYTES) return { refusal: refuse(IMAGE_TOO_LARGE) };
  return image;
}

/** "upload-certificate": kept for the token's member, who must be the one the form names. */
function uploadCertificate(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const fields = chosenFields(ctx.body);
  if (!fields) return refuse(FIELDS_REQUIRED);
  const photo = photoOf(ctx.body);
  if (photo === null) return refuse(IMAGE_REQUIRED);
  if ('refusal' in photo) return photo.refusal;
  const held = ctx.state.uploadedCertificates;
  const id = held.reduce((max, c) => Math.max(max, c.hd_certificate_id), 0) + 1;
  held.push({ hd_certificate_id: id, zubocode: member.code, ...fields, filename: photo.filename });
  return ok(CERTIFICATE_UPLOADED);
}

/** "update-certificate": only a certificate of the token's member; a new photo is optional. */
function updateCertificate(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const id = text(ctx.body.id);
  const record =
    id && WHOLE.test(id)
      ? ctx.state.uploadedCertificates.find(
          (c) => c.hd_certificate_id === Number(id) && c.zubocode === member.code,
        )
      : undefined;
  if (!record) return refuse(CERTIFICATE_NOT_FOUND);
  const fields = chosenFields(ctx.body);
  if (!fields) return refuse(FIELDS_REQUIRED);
  const photo = photoOf(ctx.body);
  if (photo && 'refusal' in photo) return photo.refusal;
  Object.assign(record, fields, photo ? { filename: photo.filename } : {});
  return ok(CERTIFICATE_UPDATED);
}

const STEMS = new Set([
  ...TRAINING_CERTIFICATE_STEMS,
  ...COURSE_CERTIFICATE_STEMS,
  ...QUIZ_CERTIFICATE_STEMS,
  ...BLENDED_CERTIFICATE_STEMS,
]);
const PICTURES = new Set([...STEMS].filter((stem) => !fixture.withoutPicture.includes(stem)));

/** Public files, as the capture replies name them; only certificates that exist. */
function certificateFile(extension: 'pdf' | 'jpg', stems: Set<string>, body: Buffer, type: string) {
  return ({ params, reply }: OpContext) => {
    const name = params.name ?? '';
    const stem = name.endsWith(`.${extension}`) ? name.slice(0, -extension.length - 1) : '';
    if (!stems.has(stem)) return reply.code(404).type('text/plain').send('Not Found');
    return reply.type(type).send(body);
  };
}

export function registerCertificateRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'all-certificate', allCertificate, { prefix: 'profile' });
  registerMainOp(app, 'get-program-levels', getProgramLevels, { prefix: 'profile' });
  registerMainOp(app, 'get-programs', getPrograms, { prefix: 'profile' });
  registerMainOp(app, 'upload-certificate', uploadCertificate, { prefix: 'profile' });
  registerMainOp(app, 'update-certificate', updateCertificate, { prefix: 'profile' });
  const files = (folder: string, handler: (ctx: OpContext) => unknown) =>
    registerOp(app, folder, 'GET', [{ url: `${PUBLIC_BASE}${folder}/:name`, profile: null }], handler);
  files('certificates', certificateFile('pdf', STEMS, certificatePdf, 'application/pdf'));
  files('certificate-images', certificateFile('jpg', PICTURES, certificateJpg, 'image/jpeg'));
}
