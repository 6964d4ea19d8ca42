/** The brand page's pure rules: the brand's program types and whether the brand is one of the member's. */
import type { AssignedDivision, ProgramTypeOption } from '../../../types';

/** One option per key that reads as a whole number, in ascending order of that number. */
export function programExtends(programTypes: Record<string, unknown>): ProgramTypeOption[] {
  return Object.entries(programTypes)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, name]) => ({ id: Number.parseInt(key, 10), name: String(name) }))
    .sort((a, b) => a.id - b.id);
}

/** The whole number of a code's leading digits; none for a code that does not begin with one. */
function leadingNumber(code: unknown): number | null {
  const digits = /^\s*(\d+)/.exec(String(code ?? ''));
  return digits ? Number.parseInt(digits[1]!, 10) : null;
}

/** Some assigned division's code names the same whole number as the brand's. */
export function isDivisionAssigned(divisions: readonly AssignedDivision[], currentDivision: string): boolean {
  const brand = leadingNumber(currentDivision);
  if (brand === null) return false;
  return divisions.some((d) => leadingNumber(d.DivisionCode) === brand);
}
