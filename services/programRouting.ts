import { openRoute } from '../app/navigation';
import type { RouteName } from '../app/routes';
import type { AssignedDivision, ProgramAllTypes, ProgramItem, WhatsNewPost } from '../types';

/** The parent kinds whose list holds the type name exactly, in the map's key order. */
export function checkParentProgramType(
  programAllTypes: ProgramAllTypes | null | undefined,
  programType: unknown,
): string[] {
  if (!programAllTypes || typeof programAllTypes !== 'object' || Array.isArray(programAllTypes)) return [];
  return Object.keys(programAllTypes).filter((key) => {
    const list = programAllTypes[key];
    return Array.isArray(list) && list.some((name) => name === programType);
  });
}

export function isBlendedSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

export interface RedirectOptions {
  programAllTypes: ProgramAllTypes | null | undefined;
  /** The division the calling screen names; by default the item's own. */
  currentDivisionCode?: string | null;
  /** Some lists skip the blended test and route by type alone. */
  blendedTest?: boolean;
  /**
   * The hub's What's New form: the joined "OFFLINE" and "ONLINE" types decide alone, a type in the list
   * opening the training details and every other type the course details.
   */
  trainingTypes?: readonly string[];
  /** Extra parameters a caller hands on to every target (some catalogue screens pass the map and divisions). */
  extraParams?: { programAllTypes?: ProgramAllTypes; divisionCodes?: AssignedDivision[] } & Record<
    string,
    unknown
  >;
}

export interface RedirectTarget {
  route: Extract<RouteName, 'BlendedLearningDetailScreen' | 'WebinarDetailsScreen' | 'CourseDetailScreen'>;
  params: Record<string, unknown>;
}

/** Which detail screen an item opens, with its parameters; null when the tap does nothing. */
export function programRedirectTarget(
  programType: string | undefined,
  item: ProgramItem,
  opts: RedirectOptions,
): RedirectTarget | null {
  const common = {
    item,
    programType,
    programTypeId: item.program_type_id,
    ...opts.extraParams,
    currentDivisionCode:
      opts.currentDivisionCode !== undefined ? opts.currentDivisionCode : item.division_code,
  };
  if (opts.blendedTest !== false && isBlendedSet(item.blended_program_id)) {
    return {
      route: 'BlendedLearningDetailScreen',
      params: { ...common, blendedLearningId: item.blended_program_id },
    };
  }
  if (opts.trainingTypes) {
    const training = programType !== undefined && opts.trainingTypes.includes(programType);
    return { route: training ? 'WebinarDetailsScreen' : 'CourseDetailScreen', params: common };
  }
  const parent = checkParentProgramType(opts.programAllTypes, programType)[0];
  if (parent === undefined) return null;
  const route = parent === 'OFFLINE' || parent === 'ONLINE' ? 'WebinarDetailsScreen' : 'CourseDetailScreen';
  return { route, params: common };
}

export function checkRedirectByProgramType(
  programType: string | undefined,
  item: ProgramItem,
  opts: RedirectOptions,
  open: (route: RouteName, params: Record<string, unknown>) => void = openRoute,
): boolean {
  const target = programRedirectTarget(programType, item, opts);
  if (target) open(target.route, target.params);
  return target !== null;
}

export interface ProgramLookupReply {
  program_detail?: ProgramItem | null;
  program_type?: ProgramAllTypes | null;
  [key: string]: unknown;
}

/** The start-up form: the looked-up programme, routed by the reply's own type map. */
export function startupRedirectTarget(
  programType: string | undefined,
  reply: ProgramLookupReply,
): RedirectTarget | null {
  const item = reply.program_detail;
  if (!item) return null;
  return programRedirectTarget(programType, item, {
    programAllTypes: reply.program_type,
    currentDivisionCode: item.division_code ?? null,
  });
}

/** The "OFFLINE" types followed by the "ONLINE" types; a missing map or list counts as empty. */
export function trainingTypeList(programAllTypes: ProgramAllTypes | null | undefined): string[] {
  const listOf = (key: string) => {
    const list = programAllTypes && typeof programAllTypes === 'object' ? programAllTypes[key] : undefined;
    return Array.isArray(list) ? list : [];
  };
  return [...listOf('OFFLINE'), ...listOf('ONLINE')];
}

/** Where a What's New entry leads: the viewer, a web page, a programme's details, or nowhere. */
export type WhatsNewRedirect =
  { kind: 'viewer' } | { kind: 'webPage' } | { kind: 'program'; target: RedirectTarget } | { kind: 'none' };

/**
 * The hub routes a programme by the joined training types (`trainingTypes`), the list by the first parent
 * kind (`programAllTypes`); neither tests for a blended programme, and both take the programme's division.
 */
export function whatsNewRedirect(
  post: WhatsNewPost,
  routing: { trainingTypes: readonly string[] } | { programAllTypes: ProgramAllTypes | null | undefined },
): WhatsNewRedirect {
  if (post.type !== 3) return { kind: 'viewer' };
  if (post.hyperlink_type !== 0) return { kind: 'webPage' };
  const item = post.redirect_model_data;
  if (!item) return { kind: 'none' };
  const target = programRedirectTarget(item.program_type, item, {
    programAllTypes: 'programAllTypes' in routing ? routing.programAllTypes : {},
    trainingTypes: 'trainingTypes' in routing ? routing.trainingTypes : undefined,
    blendedTest: false,
  });
  return target ? { kind: 'program', target } : { kind: 'none' };
}
