/*
 * Checks the brand page's pure rules on plain values: the ordering of program types, and the
 * matching of division codes by their leading number.
 */
import { assignedDivision } from '../../../testing';
import { isDivisionAssigned, programExtends } from './rules';

describe('the brand’s program types', () => {
  it('are ordered by the whole number of their keys, whatever order the keys come in', () => {
    // JavaScript lists plain integer keys in ascending order by itself, whatever the text's order.
    // The '003' key further down is listed after 7 and 12, so that case depends on the sort.
    const wire = JSON.parse('{"12": "Workshop", "3": "Webinar", "7": "ELEARNING"}') as Record<
      string,
      unknown
    >;
    expect(programExtends(wire)).toEqual([
      { id: 3, name: 'Webinar' },
      { id: 7, name: 'ELEARNING' },
      { id: 12, name: 'Workshop' },
    ]);
    // Text keys are not sorted by the language: the order must come from the ids.
    expect(programExtends({ '12': 'Workshop', '003': 'Webinar', '7': 'ELEARNING' }).map((o) => o.id)).toEqual(
      [3, 7, 12],
    );
  });

  it('are none for an empty record', () => {
    expect(programExtends({})).toEqual([]);
  });
});

describe('whether the brand is one of the member’s divisions', () => {
  const of = (...codes: string[]) => codes.map((DivisionCode) => assignedDivision({ DivisionCode }));
  // '7B' and '07' both read as 7 and match. 'PRO' against 'PRO' is false because a brand without
  // leading digits is turned down before any comparison.
  it.each([
    ['"07" assigned, brand 7', of('07'), '7', true],
    ['"7" assigned, brand "07"', of('7'), '07', true],
    ['one of several', of('PRO', '12', '07'), '7', true],
    ['another number', of('8'), '7', false],
    ['a code led by a letter', of('A7'), '7', false],
    ['a brand code led by a letter', of('PRO'), 'PRO', false],
    ['leading digits only', of('7B'), '07', true],
    ['no divisions', of(), '7', false],
  ])('%s: %s', (_name, divisions, brand, assigned) => {
    expect(isDivisionAssigned(divisions, brand)).toBe(assigned);
  });
});
