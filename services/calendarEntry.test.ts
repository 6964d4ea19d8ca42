/*
 * Checks that a training's calendar entry is the same whatever the phone's time zone. The plain
 * cases run in this process; the zone cases start a new Node process for each zone and compare the
 * entries it prints as JSON.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

import { calendarEntry, isSameEntry, type CalendarSource } from './calendarEntry';

const training = (start: string, end = '2030-06-12 04:30:00'): CalendarSource => ({
  name: 'Balayage live',
  training_start_date: start,
  training_end_date: end,
  program: { program: 'Balayage Masterclass' },
});

// Start time as the server sends it, and the entry's start in every zone.
const CASES = [
  ['2030-06-12 03:00:00', '2030-06-11T21:30:00.000Z'],
  ['2030-06-12 12:00:00', '2030-06-12T06:30:00.000Z'],
  ['2030-01-01 02:15:00', '2029-12-31T20:45:00.000Z'],
  // A daylight-saving change in New York and in Europe.
  ['2030-03-10 07:00:00', '2030-03-10T01:30:00.000Z'],
  ['2030-03-31 06:30:00', '2030-03-31T01:00:00.000Z'],
] as const;

/** The entries as a phone in `zone` computes them: a separate process, as the zone is fixed at start. */
function entriesIn(zone: string): unknown {
  // An absolute path, as the script given to `-e` is no file beside the module; `JSON.stringify`
  // quotes it so that backslashes in a path survive.
  const module = join(__dirname, 'calendarEntry.ts');
  const script = `
    const { calendarEntry } = require(${JSON.stringify(module)});
    const starts = ${JSON.stringify(CASES.map(([start]) => start))};
    process.stdout.write(JSON.stringify(starts.map((s) => calendarEntry({
      name: 'Balayage live', training_start_date: s, training_end_date: '2030-06-12 04:30:00',
      program: { program: 'Balayage Masterclass' } }))));`;
  const cli = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  // The rest of the environment is kept and only TZ replaced. A script that exits with an error
  // makes this call throw, which fails the test.
  const out = execFileSync(process.execPath, [cli, '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('the calendar entry', () => {
  it('is titled by training and programme, each time moved 5 h 30 min back by the wall clock', () => {
    // 03:00 less 5 h 30 min is 21:30 the day before, and the end at 04:30 becomes 23:00, so both
    // dates move back a day.
    expect(calendarEntry(training('2030-06-12 03:00:00'))).toEqual({
      title: 'Balayage live (Balayage Masterclass)',
      startDate: '2030-06-11T21:30:00.000Z',
      endDate: '2030-06-11T23:00:00.000Z',
    });
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/New_York', 'Europe/Berlin'])(
    'is the same on a phone in %s',
    (zone) => {
      // The end is the same in each case, even where it lies before the start: each time is
      // shifted on its own and their order is not checked.
      const expected = CASES.map(([, start]) => ({
        title: 'Balayage live (Balayage Masterclass)',
        startDate: start,
        endDate: '2030-06-11T23:00:00.000Z',
      }));
      expect(entriesIn(zone)).toEqual(expected);
    },
    20_000,
  );

  it('has none when a time cannot be read', () => {
    expect(calendarEntry(training('soon'))).toBeNull();
    // The end is overwritten after the spread, since passing undefined to `training` would bring
    // its default end back.
    expect(calendarEntry({ ...training('2030-06-12 03:00:00'), training_end_date: undefined })).toBeNull();
  });

  // One changed field is enough to make two entries differ, so an entry with an edited title no
  // longer matches.
  it('counts an entry as the same only with the same title, start and end', () => {
    const entry = calendarEntry(training('2030-06-12 03:00:00'))!;
    expect(isSameEntry(entry, { ...entry })).toBe(true);
    expect(isSameEntry(entry, { ...entry, title: 'Balayage (mine)' })).toBe(false);
    expect(isSameEntry(entry, { ...entry, endDate: '2030-06-11T23:30:00.000Z' })).toBe(false);
  });
});
