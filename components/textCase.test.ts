/*
 * Runs both text helpers over the same table of values, so each row shows where their results
 * differ.
 */
import { capitalizeAllFirst } from '../services/FunctionalHelper';
import { upperCaseFirstLetters } from './textCase';

describe('the text helpers take any value without throwing', () => {
  // Mixed case tells them apart: "rEd" becomes "Red" in one and "REd" in the other. Zero must give
  // "0", so neither may drop falsy values.
  it.each([
    ['text', 'rEd  hAIR color', 'Red  Hair Color', 'REd  HAIR Color'],
    ['a number', 123, '123', '123'],
    ['zero', 0, '0', '0'],
    ['not a number', Number.NaN, undefined, ''],
    ['null', null, undefined, ''],
    ['undefined', undefined, undefined, ''],
    ['empty text', '', undefined, ''],
    ['a record', { hd_name: 'Asha' }, undefined, ''],
    ['a list', ['Asha'], undefined, ''],
    ['a flag', true, undefined, ''],
  ])('%s', (_name, value, capitalized, upperFirst) => {
    expect(capitalizeAllFirst(value)).toBe(capitalized);
    expect(upperCaseFirstLetters(value)).toBe(upperFirst);
  });
});
