/**
 * A brand's catalogue: its program types, featured programmes and banners, and its programmes by category,
 * for everyone ("all-programs-list") or along the member's own journey ("my-learning-journey"), each also
 * as one category's pages ("-explore"); and the education portfolio, the member's programmes by brand.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { FastifyInstance } from 'fastify';

import { requireAuth } from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { profileKind, type DevState, type Member } from '../state';
import { courseRef } from './courses';
import { sessionMember } from './session';

type Json = Record<string, unknown>;

/**
 * Only the id is required: programItem fills whatever a seed leaves out from the programme of the
 * same id in the server's state.
 */
interface ProgramSeed {
  program_id: number;
  program?: string;
  program_type?: string;
  image?: string;
  blended_program_id?: number;
}

interface CategorySeed {
  id: number;
  name: string;
  programs: ProgramSeed[];
}

interface BrandSeed {
  /** Id (as text) to name. */
  programTypes: Record<string, string>;
  banners: string[];
  featured: ProgramSeed[];
  categories: CategorySeed[];
}

type JourneyStatus = 'ongoing' | 'completed' | 'pending';

/**
 * Nothing here writes to it, so its data is the same for every request.
 */
interface Fixture {
  typeIds: Record<string, number>;
  brands: Record<string, BrandSeed>;
  /** Member id to the programmes of each status. */
  journeys: Record<string, Record<JourneyStatus, number[]>>;
}

/**
 * Read once, synchronously, when the module loads, so a missing or malformed file fails the import
 * and not a later request. The cast checks nothing at run time.
 */
const FIXTURE = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'catalogue.json'), 'utf8'),
) as Fixture;

export const BRAND_NOT_FOUND = 'Brand not found.';
export const CATEGORY_NOT_FOUND = 'Category not found.';
/**
 * "completed" is a status but not a choice a caller may send; "both" is the value that also lets
 * completed programmes through, see matches.
 */
const JOURNEY_TYPES = ['both', 'ongoing', 'pending'] as const;
type JourneyType = (typeof JOURNEY_TYPES)[number];
/**
 * A larger take is cut down to this, not refused.
 */
const MAX_TAKE = 50;

/**
 * Goes by the presence of the key, not its value, so a refusal that carries undefined still counts
 * as one.
 */
const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** For calls that name no member: the token's, under its own prefix. */
function tokenMember(ctx: OpContext): Member | { refusal: unknown } {
  const member = requireAuth(ctx.req, ctx.reply);
  if (!member) return { refusal: ctx.reply };
  // A call without a profile passes; otherwise a valid token used under the other kind's prefix is
  // refused.
  if (ctx.profile && ctx.profile !== profileKind(member)) {
    return { refusal: refuse('This call does not match your profile.') };
  }
  return member;
}

/**
 * The own-property check keeps inherited names such as "constructor" from passing as a brand.
 * Anything that is not text gives undefined, which callers turn into BRAND_NOT_FOUND.
 */
function brandOf(code: unknown): BrandSeed | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(FIXTURE.brands, code)
    ? FIXTURE.brands[code]
    : undefined;
}

/**
 * Undefined means the member has no journey or the programme is not on it. If an id stands under
 * two statuses, the one written first in the fixture wins.
 */
function statusOf(member: Member, programId: number): JourneyStatus | undefined {
  const journey = FIXTURE.journeys[member.id];
  if (!journey) return undefined;
  return (Object.keys(journey) as JourneyStatus[]).find((s) => journey[s].includes(programId));
}

/** The member's progress as the card's badge reads it, by the kind of programme. */
function progressFields(type: string, status: JourneyStatus | undefined, programId: number): Json {
  // Pending and no status at all look the same here: both counters are 0.
  const ongoing = status === 'ongoing' ? 1 : 0;
  const complete = status === 'completed' ? 1 : 0;
  if (type === 'Webinar') return { ongoing_webinar: ongoing, complete_webinar: complete, webinar_views: 0 };
  if (type === 'Classroom Training' || type === 'Workshop') {
    return { ongoing_education: ongoing, complete_education: complete, education_views: 0 };
  }
  const tracking =
    status === 'ongoing' ? [{ tracking_status: 2 }] : status === 'completed' ? [{ tracking_status: 3 }] : [];
  // The fallback guarantees the card a course with both ids. The spread comes first below, so the
  // views and tracking set here replace those of the same name in the course.
  const course = courseRef(programId) ?? { id: programId, program_id: programId };
  return { course: { ...course, total_views: 0, program_tracking: tracking } };
}

/** A seed as the app receives it: a known programme's own record, or the seed's fields, in a brand. */
function programItem(
  state: DevState,
  member: Member,
  code: string,
  seed: ProgramSeed,
  status: JourneyStatus | undefined = statusOf(member, seed.program_id),
): Json {
  // Undefined for a programme that exists only as a seed; every use below then falls through to
  // the seed or to a default.
  const known = state.programs.find((p) => p.program_id === seed.program_id);
  // The seed's type wins over the record's. This value also picks the progress fields: anything
  // but a webinar, classroom training or workshop gets the course block, and so does the default.
  const type = seed.program_type ?? known?.program_type ?? 'ELEARNING';
  // A known programme keeps its own division even when another brand lists it, so the item's
  // division_code can differ from the brand asked for. A code that matches no division gives a
  // null division.
  const division = state.divisions.find((d) => d.division_code === (known?.division_code ?? code));
  return {
    program_id: seed.program_id,
    program: seed.program ?? known?.program ?? '',
    program_type: type,
    program_type_id: known?.program_type_id ?? { id: FIXTURE.typeIds[type] ?? 0, name: type },
    image: seed.image ?? known?.image ?? '',
    division_code: known?.division_code ?? code,
    program_description: known?.program_description ?? '',
    blended_program_id: seed.blended_program_id ?? null,
    has_certificate: 0,
    division: division ? { division: division.division_name, division_code: division.division_code } : null,
    ...progressFields(type, status, seed.program_id),
  };
}

/**
 * Here division_code is one code. The brand calls below expect a list under the same name and take
 * the brand from current_division_code.
 */
function getProgramTypes(ctx: OpContext) {
  const member = tokenMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const brand = brandOf(ctx.body.division_code);
  if (!brand) return refuse(BRAND_NOT_FOUND);
  return ok('', { program_types: brand.programTypes });
}

/** The member, the brand and the division list every brand call carries. */
function brandCall(
  ctx: OpContext,
): { member: Member; code: string; brand: BrandSeed } | { refusal: unknown } {
  // The session is settled before any field is looked at, so a bad session gets its own refusal
  // whatever the body holds.
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member;
  // Only the shape is checked.
  if (!Array.isArray(ctx.body.division_code))
    return { refusal: refuse('The division_code field must be a list.') };
  const code = ctx.body.current_division_code;
  const brand = brandOf(code);
  if (!brand) return { refusal: refuse(BRAND_NOT_FOUND) };
  // The cast holds because brandOf finds a brand for text only.
  return { member, code: code as string, brand };
}

function brandCourses(ctx: OpContext) {
  const call = brandCall(ctx);
  if ('refusal' in call) return call.refusal;
  const { member, code, brand } = call;
  return ok('', {
    brand_course: brand.featured.map((seed) => programItem(ctx.state, member, code, seed)),
    division_banners: brand.banners,
  });
}

/**
 * Null means the field does not narrow the result. An empty list is not null: it is applied and
 * lets nothing through.
 */
interface Query {
  types: string[] | null;
  categories: number[] | null;
  search: string | null;
  journey: JourneyType | null;
}

/** The optional narrowing fields; a refusal for a field of the wrong shape. */
function queryOf(body: Json, journey: boolean): Query | { refusal: unknown } {
  const { program_type: types, category_filter: categories, search_text: search, type } = body;
  // Only an absent field counts as not given; an explicit null is refused, here and in the two
  // checks below.
  if (types !== undefined && !(Array.isArray(types) && types.every((t) => typeof t === 'string'))) {
    return { refusal: refuse('The program_type field must be a list of names.') };
  }
  // The elements are not checked. They go through Number later, so "3" finds category 3, while a
  // word becomes NaN and finds none.
  if (categories !== undefined && !Array.isArray(categories)) {
    return { refusal: refuse('The category_filter field must be a list.') };
  }
  if (search !== undefined && typeof search !== 'string') {
    return { refusal: refuse('The search_text field must be a text.') };
  }
  // Without the journey flag, type is ignored. With it, a missing type is refused too, since
  // undefined is not among the choices.
  if (journey && !JOURNEY_TYPES.includes(type as JourneyType)) {
    return { refusal: refuse('The type must be both, ongoing or pending.') };
  }
  return {
    types: (types as string[] | undefined) ?? null,
    categories: (categories as unknown[] | undefined)?.map(Number) ?? null,
    search: (search as string | undefined) ?? null,
    journey: journey ? (type as JourneyType) : null,
  };
}

/**
 * Despite its name, seed is a finished item from programItem, so a title or type that came from
 * the server's state can be matched as well.
 */
function matches(member: Member, seed: Json, query: Query): boolean {
  // Type names must match exactly, letter case included, unlike the search below.
  if (query.types && !query.types.includes(seed.program_type as string)) return false;
  if (query.search !== null && !String(seed.program).toLowerCase().includes(query.search.toLowerCase())) {
    return false;
  }
  // A programme outside the member's journey is dropped for each choice. A completed one passes
  // "both" but neither "ongoing" nor "pending".
  if (query.journey) {
    const status = statusOf(member, seed.program_id as number);
    if (!status) return false;
    if (query.journey === 'ongoing' && status !== 'ongoing') return false;
    if (query.journey === 'pending' && status !== 'pending') return false;
  }
  return true;
}

/**
 * Items are built before they are filtered, because a bare seed may lack the title and type that
 * matches reads.
 */
function categoryItems(ctx: OpContext, member: Member, code: string, category: CategorySeed, query: Query) {
  return category.programs
    .map((seed) => programItem(ctx.state, member, code, seed))
    .filter((item) => matches(member, item, query));
}

/**
 * The flag is fixed when the route is registered, so one body serves the list for everyone and the
 * member's own journey. It decides whether type is required and whether statuses filter.
 */
function programLists(journey: boolean) {
  return function allProgramsList(ctx: OpContext) {
    const call = brandCall(ctx);
    if ('refusal' in call) return call.refusal;
    const query = queryOf(ctx.body, journey);
    if ('refusal' in query) return query.refusal;
    const { member, code, brand } = call;
    // Categories are narrowed by id first, so no items are built for those left out. A category
    // whose items are all filtered away is then dropped.
    const sections = brand.categories
      .filter((c) => !query.categories || query.categories.includes(c.id))
      .map((c) => ({
        id: c.id,
        name: c.name,
        education_program_array: categoryItems(ctx, member, code, c, query),
      }))
      .filter((c) => c.education_program_array.length > 0);
    // category_master names all the brand's categories, even those missing from the sections. The
    // total adds up the remaining sections: 3 items and 2 items give 5, and a programme in two
    // categories counts twice.
    return ok('', {
      category_master: brand.categories.map(({ id, name }) => ({ id, name })),
      all_program_list: sections,
      total_count: sections.reduce((n, c) => n + c.education_program_array.length, 0),
    });
  };
}

/**
 * Text such as "10" is refused. Zero is accepted, so a take of 0 answers an empty page with the
 * full total.
 */
const wholeNumber = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function explore(journey: boolean) {
  // The two routes answer the same page under different keys, so the key is computed in the reply
  // below.
  const listName = journey ? 'category_details_program_explore' : 'all_program_list_explore';
  return function allProgramsListExplore(ctx: OpContext) {
    const call = brandCall(ctx);
    if ('refusal' in call) return call.refusal;
    const query = queryOf(ctx.body, journey);
    if ('refusal' in query) return query.refusal;
    const { take, skip, category_id: categoryId } = ctx.body;
    if (!wholeNumber(take) || !wholeNumber(skip))
      return refuse('The take and skip fields must be whole numbers.');
    const { member, code, brand } = call;
    // Number lets "7" find category 7. A missing id becomes NaN, which equals nothing, and ends in
    // the refusal.
    const category = brand.categories.find((c) => c.id === Number(categoryId));
    if (!category) return refuse(CATEGORY_NOT_FOUND);
    const items = categoryItems(ctx, member, code, category, query);
    const from = skip as number;
    // The total is counted before paging, so it stays the same from page to page. With 100 items,
    // skip 20 and take 80, the take is cut to 50 and items 20 to 69 are answered. A skip past the
    // end gives an empty list.
    return ok('', {
      total_count: items.length,
      [listName]: items.slice(from, from + Math.min(take as number, MAX_TAKE)),
    });
  };
}

interface PortfolioGroup {
  division_code: string;
  programs: ProgramSeed[];
}

interface PortfolioFixture {
  /** The brands listed when no brand is named, in display order. */
  listed: PortfolioGroup[];
  /** Brands shown only when the list is asked for them by name. */
  byBrandOnly: PortfolioGroup[];
  /**
   * Kept apart from the catalogue's journeys, though of the same shape: a change to one does not
   * reach the other.
   */
  journeys: Record<string, Record<JourneyStatus, number[]>>;
}

const PORTFOLIO = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'portfolio.json'), 'utf8'),
) as PortfolioFixture;

/**
 * The same first-match lookup as statusOf, but in the portfolio's own journeys.
 */
function portfolioStatus(member: Member, programId: number): JourneyStatus | undefined {
  const journey = PORTFOLIO.journeys[member.id];
  if (!journey) return undefined;
  return (Object.keys(journey) as JourneyStatus[]).find((s) => journey[s].includes(programId));
}

/** A portfolio card: a blended programme carries its own flags besides the type's counters. */
function portfolioItem(state: DevState, member: Member, code: string, seed: ProgramSeed): Json {
  const status = portfolioStatus(member, seed.program_id);
  const item = programItem(state, member, code, seed, status);
  // Compared with undefined and not tested for truth, so a blended id of 0 would still get the
  // flags.
  if (seed.blended_program_id === undefined) return item;
  return {
    ...item,
    ongoing_blended: status === 'ongoing' ? 1 : 0,
    complete_blended: status === 'completed' ? 1 : 0,
  };
}

/** Every listed brand, or only the one `current_division` names. */
function allProgramsListBrand(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const current = ctx.body.current_division;
  // Leaving the field out asks for the whole list; null does not, and is refused.
  if (current !== undefined && typeof current !== 'string') {
    return refuse('The current_division field must be a division code.');
  }
  // Checked against the server's divisions, not the portfolio. A known division without a
  // portfolio group therefore answers an empty list, not a refusal.
  if (current !== undefined && !ctx.state.divisions.some((d) => d.division_code === current)) {
    return refuse(BRAND_NOT_FOUND);
  }
  // The filter keeps every group with the code, so a brand present in both lists would be answered
  // as two entries.
  const groups =
    current === undefined
      ? PORTFOLIO.listed
      : [...PORTFOLIO.listed, ...PORTFOLIO.byBrandOnly].filter((g) => g.division_code === current);
  return ok('', {
    all_program_list: groups.map((group) => ({
      division_name:
        ctx.state.divisions.find((d) => d.division_code === group.division_code)?.division_name ?? '',
      division_code: group.division_code,
      education_program_array: group.programs.map((seed) =>
        portfolioItem(ctx.state, member, group.division_code, seed),
      ),
    })),
  });
}

/**
 * The journey routes reuse the general handlers through the flag, so a change to programLists or
 * explore affects both routes of its pair.
 */
export function registerCatalogueRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'get-program-types', getProgramTypes, { prefix: 'profile' });
  registerMainOp(app, 'brand-courses', brandCourses, { prefix: 'profile' });
  registerMainOp(app, 'all-programs-list-brand', allProgramsListBrand, { prefix: 'profile' });
  registerMainOp(app, 'all-programs-list', programLists(false), { prefix: 'profile' });
  registerMainOp(app, 'my-learning-journey', programLists(true), { prefix: 'profile' });
  registerMainOp(app, 'all-programs-list-explore', explore(false), { prefix: 'profile' });
  registerMainOp(app, 'my-learning-journey-explore', explore(true), { prefix: 'profile' });
}
