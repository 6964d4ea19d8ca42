/*
 * Serves one fixed PDF from the fixtures at a public address.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';
import { PUBLIC_BASE, registerOp } from '../ops';

const TERMS_FILE = 'termsncondition.pdf';

/** The terms document the sign-in and registration screens show. */
export function registerTermsRoutes(app: FastifyInstance): void {
  // Read once at registration: a missing file stops the start-up, and every request gets the same
  // buffer.
  const pdf = readFileSync(join(__dirname, '..', 'fixtures', TERMS_FILE));
  registerOp(app, TERMS_FILE, 'GET', [{ url: `${PUBLIC_BASE}${TERMS_FILE}`, profile: null }], ({ reply }) =>
    reply.type('application/pdf').send(pdf),
  );
}
