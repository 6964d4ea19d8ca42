/** The education portfolio's list: the member's programmes grouped by brand. */
import type { BrandProgramGroup } from '../../types';
import { postMember, type ApiSession } from './call';

/** All brands, or only `currentDivision`'s when one is set and not empty (sent as it was passed). */
export function allProgramsListBrand(
  member: ApiSession & { zuboCode: string },
  currentDivision?: string | null,
) {
  const brand =
    currentDivision !== undefined && currentDivision !== null && currentDivision !== ''
      ? { current_division: currentDivision }
      : {};
  return postMember<BrandProgramGroup[]>(
    member,
    'all-programs-list-brand',
    { zubocode: member.zuboCode, ...brand },
    {
      parse: (reply) => {
        if (!Array.isArray(reply.all_program_list)) throw new TypeError('the reply holds no brand list');
        return reply.all_program_list as BrandProgramGroup[];
      },
    },
  );
}
