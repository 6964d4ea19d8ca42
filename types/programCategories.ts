/** A brand's programmes as the catalogue lists them: its program types, its categories and their pages. */
import type { ProgramItem } from './index';

/** One program type of a brand division. */
export interface ProgramTypeOption {
  id: number;
  name: string;
}

/** A choice of the category filter. */
export interface CategoryMaster {
  id: number | string;
  name: string;
}

/** One category of a brand's programmes; its `id` goes back as `category_id`. */
export interface ProgramCategory {
  id: number | string;
  name: string;
  education_program_array: ProgramItem[];
}

/** The member's own programmes of one kind ("My Learning Journey", "Ongoing", "Pending"). */
export type JourneyType = 'both' | 'ongoing' | 'pending';

/** A brand's featured programmes and its banner addresses. */
export interface BrandCourses {
  brandCourses: ProgramItem[];
  divisionBanners: string[];
}

/** The categories of one tab, with the filter's category choices and the count of programmes. */
export interface ProgramLists {
  categoryMasters: CategoryMaster[];
  allProgramLists: ProgramCategory[];
  allProgramListCounts: number;
}

/** One page of a category's programmes and the category's count. */
export interface CategoryPage {
  programs: ProgramItem[];
  totalCount: number;
}

/** What a brand tile hands the brand page. */
export interface BrandFeatureParams {
  brandName: string;
  /** The brand's division code. */
  currentDivision: string;
}

/** What the brand page and the portfolio hand the categories. */
export interface BrandCategoryParams extends BrandFeatureParams {
  programExtends?: ProgramTypeOption[];
}

/** What a category's "explore" hands its list; the count and the type only from "All". */
export interface CategoryListParams {
  pageName: ProgramCategory;
  filterType: JourneyType | null;
  filterValue?: number | null;
  itemTotalCount?: number;
  currentDivisionCode: string;
  programExtends?: ProgramTypeOption[];
}
