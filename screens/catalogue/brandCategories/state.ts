/** The categories screen's tabs and its state at the start. */
import type { CategoryMaster, JourneyType, ProgramCategory } from '../../../types';

export const TABS = ['All', 'My Learning Journey', 'Ongoing', 'Pending'] as const;

/** The list kind of each tab: none on "All", which has a call of its own. */
export const TAB_TYPES: readonly (JourneyType | null)[] = [null, 'both', 'ongoing', 'pending'];

export interface CategoriesState {
  activePage: number;
  allProgramLists: ProgramCategory[];
  categoryMasters: CategoryMaster[];
  allProgramListCounts: number;
  searchTextValue: string;
  /** The chosen categories' ids. */
  selectedItems: (number | string)[];
  /** The chosen program type's id. */
  selectedFilterIndex: number | null;
  modalFilterVisible: boolean;
  loading: boolean;
}

export const initialCategoriesState = (): CategoriesState => ({
  activePage: 0,
  allProgramLists: [],
  categoryMasters: [],
  allProgramListCounts: 0,
  searchTextValue: '',
  selectedItems: [],
  selectedFilterIndex: null,
  modalFilterVisible: false,
  loading: false,
});
