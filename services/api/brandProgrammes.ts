/** A brand's page, its programme categories and one category's pages. */
import type {
  BrandCourses,
  CategoryPage,
  JourneyType,
  ProgramCategory,
  ProgramItem,
  ProgramLists,
  ProgramTypeOption,
} from '../../types';
import type { ApiBody } from '../ApiHelper';
import { divisionCodeList, postMember, type ApiReply, type ApiSession, type MemberSession } from './call';

export const CATEGORY_PAGE_SIZE = 10;

const listOr = <T>(value: unknown, fallback: T[] = []): T[] =>
  Array.isArray(value) ? (value as T[]) : fallback;

/** "get-program-types" of one division: its `program_types`, id text to name. */
export function getProgramTypes(session: ApiSession, divisionCode: string) {
  return postMember<Record<string, unknown>>(
    session,
    'get-program-types',
    { division_code: divisionCode },
    {
      parse: (reply) => {
        const types = reply.program_types;
        if (types === null || typeof types !== 'object' || Array.isArray(types)) {
          throw new TypeError('the reply holds no program types');
        }
        return types as Record<string, unknown>;
      },
    },
  );
}

/** "brand-courses": the brand's featured programmes and its banners; a list the reply lacks is empty. */
export function brandCourses(member: MemberSession, currentDivision: string) {
  return postMember<BrandCourses>(
    member,
    'brand-courses',
    {
      zubocode: member.zuboCode,
      current_division_code: currentDivision,
      division_code: divisionCodeList(member.divisionCodes),
    },
    {
      parse: (reply) => ({
        brandCourses: listOr<ProgramItem>(reply.brand_course),
        divisionBanners: listOr<unknown>(reply.division_banners).filter(
          (b): b is string => typeof b === 'string',
        ),
      }),
    },
  );
}

/** The program type sent as a filter: its name, when the id is one of the brand's. */
function programTypeField(programExtends: readonly ProgramTypeOption[], id: number | null | undefined) {
  if (id === null || id === undefined) return {};
  const option = programExtends.find((o) => o.id === Number(id));
  return option ? { program_type: [option.name] } : {};
}

const searchField = (text: string) => (text !== '' ? { search_text: text } : {});

export interface ProgramListsQuery {
  currentDivisionCode: string;
  /** Set on the journey tabs only. */
  type: JourneyType | null;
  programExtends: readonly ProgramTypeOption[];
  selectedFilterIndex: number | null;
  selectedItems: readonly (number | string)[];
  searchTextValue: string;
}

/** The body of the categories' two calls, in their field order; the narrowing fields only when they apply. */
export function programListsBody(member: MemberSession, q: ProgramListsQuery): ApiBody {
  return {
    zubocode: member.zuboCode,
    current_division_code: q.currentDivisionCode,
    division_code: divisionCodeList(member.divisionCodes),
    ...(q.type !== null ? { type: q.type } : {}),
    ...programTypeField(q.programExtends, q.selectedFilterIndex),
    ...(q.selectedItems.length > 0 ? { category_filter: [...q.selectedItems] } : {}),
    ...searchField(q.searchTextValue),
  };
}

function parseLists(reply: ApiReply): ProgramLists {
  if (!Array.isArray(reply.all_program_list)) throw new TypeError('the reply holds no programme list');
  return {
    categoryMasters: listOr(reply.category_master),
    allProgramLists: reply.all_program_list as ProgramCategory[],
    allProgramListCounts: typeof reply.total_count === 'number' ? reply.total_count : 0,
  };
}

/** "all-programs-list", or "my-learning-journey" on a journey tab; an error status goes to `newErrors`. */
export function programLists(member: MemberSession, q: ProgramListsQuery) {
  const path = q.type === null ? 'all-programs-list' : 'my-learning-journey';
  return postMember<ProgramLists>(member, path, programListsBody(member, q), {
    status: 'newErrors',
    parse: parseLists,
  });
}

export interface CategoryPageQuery {
  categoryId: number | string;
  skip: number;
  currentDivisionCode: string;
  /** The list kind; null for all programmes of the category. */
  filterType: JourneyType | null;
  programExtends: readonly ProgramTypeOption[];
  /** The type chosen on this screen, which wins over the one carried from the categories. */
  selectedFilterIndex: number | null;
  filterValue: number | null;
  searchTextValue: string;
}

/** The program type a page asks for: this screen's choice, else a carried one that is set and not 0. */
export function applyingProgramType(q: Pick<CategoryPageQuery, 'selectedFilterIndex' | 'filterValue'>) {
  if (q.selectedFilterIndex !== null && q.selectedFilterIndex !== undefined) return q.selectedFilterIndex;
  if (q.filterValue !== null && q.filterValue !== undefined && q.filterValue !== 0) return q.filterValue;
  return null;
}

/** The body of a category page, in its field order. */
export function categoryPageBody(member: MemberSession, q: CategoryPageQuery): ApiBody {
  return {
    take: CATEGORY_PAGE_SIZE,
    zubocode: member.zuboCode,
    category_id: q.categoryId,
    skip: q.skip,
    current_division_code: q.currentDivisionCode,
    division_code: divisionCodeList(member.divisionCodes),
    ...(q.filterType !== null ? { type: q.filterType } : {}),
    ...programTypeField(q.programExtends, applyingProgramType(q)),
    ...searchField(q.searchTextValue),
  };
}

/** One page of "all-programs-list-explore", or of "my-learning-journey-explore" for a list kind. */
export function categoryPage(member: MemberSession, q: CategoryPageQuery) {
  const journey = q.filterType !== null;
  const path = journey ? 'my-learning-journey-explore' : 'all-programs-list-explore';
  const listName = journey ? 'category_details_program_explore' : 'all_program_list_explore';
  return postMember<CategoryPage>(member, path, categoryPageBody(member, q), {
    parse: (reply) => {
      if (!Array.isArray(reply[listName])) throw new TypeError(`the reply holds no list ${listName}`);
      return {
        programs: reply[listName] as ProgramItem[],
        totalCount: typeof reply.total_count === 'number' ? reply.total_count : 0,
      };
    },
  });
}
