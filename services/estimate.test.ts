/*
 * Checks that days, hours and minutes show as given, numeric text included, while absent, null,
 * empty, boolean or non-numeric parts show as 0.
 */
import { estimateLine } from './estimate';

it.each([
  ['all given', { days: 1, hours: 2, minutes: 30 }, 'Est. : 1 Day  2 Hour  30 Minute'],
  ['numbers as text', { days: '3', hours: '0', minutes: '45' }, 'Est. : 3 Day  0 Hour  45 Minute'],
  ['absent, null and empty text', { hours: null, minutes: '' }, 'Est. : 0 Day  0 Hour  0 Minute'],
  ['text that is no number', { days: 'two', hours: true, minutes: 5 }, 'Est. : 0 Day  0 Hour  5 Minute'],
])('%s', (_name, parts, line) => {
  expect(estimateLine(parts)).toBe(line);
});
