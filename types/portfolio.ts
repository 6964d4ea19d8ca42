/** The education portfolio: the programmes open to the member, one group per brand. */
import type { ProgramItem } from './index';

export interface BrandProgramGroup {
  division_name: string;
  /** The brand's division code: every card of the group opens with it. */
  division_code: string;
  education_program_array: ProgramItem[];
  [key: string]: unknown;
}

/** Both optional: the drawer and the hub open it bare, a brand's page for that brand. */
export interface PortfolioParams {
  brandName?: string;
  currentDivision?: string;
}
