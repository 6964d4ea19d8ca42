/**
 * The member's certificates: the list by kind, and the certificate files that every capture names (the
 * captures themselves live with their courses and trainings).
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { ok, PUBLIC_BASE, refuse, registerMainOp, registerOp, type OpContext } from '../ops';
import type { Member } from '../state';
import { BLENDED_CERTIFICATE_STEMS } from './blendedEnrolment';
import { COURSE_CERTIFICATE_STEMS } from './courses';
import { QUIZ_CERTIFICATE_STEMS } from './quiz';
import { sessionMember } from './session';
import { TRAINING_CERTIFICATE_STEMS } from './trainingDetails';

type Json = Record<string, unknown>;

interface Fixture {
  onlineProgramType: Record<string, number>;
  offlineProgramType: Record<string, number>;
  /** Stems whose picture is missing: the capture names it, the file server answers 404. */
  withoutPicture: string[];
  /** Member code to the rows of each list, in the order the list answers them. */
  members: Record<string, { elearning: Json[]; trainings: Json[] }>;
}

const FIXTURES = join(__dirname, '..', 'fixtures');
const fixture = JSON.parse(readFileSync(join(FIXTURES, 'certificates.json'), 'utf8')) as Fixture;
const certificatePdf = readFileSync(join(FIXTURES, 'trainingCertificate.pdf'));
const certificateJpg = readFileSync(join(FIXTURES, 'trainingCertificate.jpg'));

export const UNKNOWN_LIST_TYPE = 'Invalid certificate type.';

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
  const files = (folder: string, handler: (ctx: OpContext) => unknown) =>
    registerOp(app, folder, 'GET', [{ url: `${PUBLIC_BASE}${folder}/:name`, profile: null }], handler);
  files('certificates', certificateFile('pdf', STEMS, certificatePdf, 'application/pdf'));
  files('certificate-images', certificateFile('jpg', PICTURES, certificateJpg, 'image/jpeg'));
}
