/**
 * The blended programmes' fixture and what each member did in them since the last reset (enrolment,
 * expiry), shared by the blended operations and the coupon redemption of the courses.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ok, refuse } from '../ops';
import type { DevState } from '../state';

export interface BlendedSeed {
  enrolled?: boolean;
  expired?: boolean;
  /** A certificate granted before the demo starts: its file stem. */
  certificate?: string;
}

export interface BlendedProgramme {
  id: number;
  name: string;
  image: string;
  description: string;
  /** The average rating; null for none yet. */
  rating: number | null;
  views: number;
  /** The enrolled member's tracking dates. */
  dates: { start_date: string; end_date: string };
  can_enroll: boolean;
  has_coupon: boolean;
  has_quiz: number;
  has_certificate: boolean;
  /** Programmes it holds, by program id; a row may carry the programme's own id. */
  rows: { program_id: number; carriesBlendedId?: boolean }[];
  members: Record<string, BlendedSeed>;
}

interface Fixture {
  coupons: { code: string; blended_program_id: number }[];
  programmes: BlendedProgramme[];
}

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'blended.json'), 'utf8'),
) as Fixture;

export const BLENDED_PROGRAMMES: readonly BlendedProgramme[] = fixture.programmes;

/** The certificate files the seeds name. */
export const BLENDED_CERTIFICATE_STEMS: readonly string[] = fixture.programmes.flatMap((p) =>
  Object.values(p.members).flatMap((m) => (m.certificate ? [m.certificate] : [])),
);

export const BLENDED_COUPON_APPLIED = 'Coupon applied. You are enrolled to this blended programme.';
export const BLENDED_ALREADY_ENROLLED = 'You are already enrolled to this blended programme.';

export function findBlended(id: unknown): BlendedProgramme | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return fixture.programmes.find((p) => p.id === n);
}

export interface BlendedRecord {
  enrolled: boolean;
  expired: boolean;
}

const recordsByState = new WeakMap<object, Map<string, BlendedRecord>>();

/** The member's record of the programme, made from the seed on first use; a reset starts them over. */
export function memberBlended(
  state: DevState,
  memberCode: string,
  programme: BlendedProgramme,
): BlendedRecord {
  let byKey = recordsByState.get(state.members);
  if (!byKey) recordsByState.set(state.members, (byKey = new Map()));
  const key = `${memberCode}|${programme.id}`;
  let record = byKey.get(key);
  if (!record) {
    const seed = programme.members[memberCode] ?? {};
    byKey.set(key, (record = { enrolled: seed.enrolled ?? false, expired: seed.expired ?? false }));
  }
  return record;
}

/** Enrols the member; an expired enrolment may be renewed. */
export function enrolInBlended(record: BlendedRecord): boolean {
  if (record.enrolled && !record.expired) return false;
  record.enrolled = true;
  record.expired = false;
  return true;
}

/** A blended programme's coupon: the reply to send, or null when the code names none. */
export function redeemBlendedCoupon(state: DevState, memberCode: string, code: string) {
  const found = fixture.coupons.find((c) => c.code === code);
  const programme = found && findBlended(found.blended_program_id);
  if (!programme) return null;
  const record = memberBlended(state, memberCode, programme);
  return enrolInBlended(record) ? ok(BLENDED_COUPON_APPLIED) : refuse(BLENDED_ALREADY_ENROLLED);
}
