/** The product catalogue: a division's brands and a brand's products, each for a signed-in member. */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { profileKind, type Member } from '../state';

type Json = Record<string, unknown>;

interface Fixture {
  /** Division code to its brands; a division not listed holds none. */
  brands: Record<string, Json[]>;
  /** Brand id (as text) to its products. */
  products: Record<string, Json[]>;
}

/**
 * Read once, when the module loads, so a missing or malformed file fails the import rather than a
 * request. The cast does no checking at run time.
 */
const FIXTURE = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'products.json'), 'utf8'),
) as Fixture;

export const DIVISION_NOT_FOUND = 'Division not found.';
export const BRAND_NOT_FOUND = 'Brand not found.';

/**
 * Counts only the record's own keys, so a request value such as 'constructor' does not match
 * something inherited from Object.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Yields either the member or a wrapped refusal that the handler returns as it is. Without a
 * member the wrapped value is the reply object itself.
 */
function tokenMember(ctx: OpContext): Member | { refusal: unknown } {
  const member = requireAuth(ctx.req, ctx.reply);
  if (!member) return { refusal: ctx.reply };
  // The profile comparison is skipped when the context carries no profile.
  if (ctx.profile && ctx.profile !== profileKind(member)) {
    return { refusal: refuse('This call does not match your profile.') };
  }
  return member;
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** One code, under the plural name the app sends it with. */
function getDivisionBrands(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const code = ctx.body.division_codes;
  if (typeof code !== 'string') return refuse('The division_codes field must be one division code.');
  // The state decides whether a division exists and the fixture only what it holds: a known code
  // without an entry gives [], an unknown one is refused.
  if (!ctx.state.divisions.some((d) => d.division_code === code)) return refuse(DIVISION_NOT_FOUND);
  return ok('', { brands: own(FIXTURE.brands, code) ? FIXTURE.brands[code] : [] });
}

function getProduct(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { brand_id: brandId, sub_brand_id: subBrand, limit } = ctx.body;
  if (typeof brandId !== 'number' && typeof brandId !== 'string')
    return refuse('The brand_id field is required.');
  // These two are checked for type only and do not narrow the result: limit 0 and limit 5 both
  // return the brand's whole list.
  if (typeof subBrand !== 'string' || typeof limit !== 'number') {
    return refuse('The sub_brand_id and limit fields are required.');
  }
  const key = String(brandId);
  if (!own(FIXTURE.products, key)) return refuse(BRAND_NOT_FOUND);
  return ok('', { products: FIXTURE.products[key] });
}

export function registerProductRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'get-division-brands', getDivisionBrands, { prefix: 'profile' });
  registerMainOp(app, 'get-product', getProduct, { prefix: 'profile' });
}
