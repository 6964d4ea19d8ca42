/*
 * Checks the certification line of a card against programme type and flag, one table row per case.
 */
import type { UpcomingTraining } from '../../../types';
import { certificationText } from './rules';

const training = (program: UpcomingTraining['program']): UpcomingTraining => ({
  program_id: 1,
  training_code: 'T1',
  program,
});

// A null in the last column means no line at all, which differs from "No": a missing programme
// still gets "Certification : No", e-learning gets nothing.
it.each([
  [
    'a certified classroom training',
    { program_type: 'Classroom Training', has_certificate: 1 },
    'Certification : Yes',
  ],
  ['the flag as text', { program_type: 'Webinar', has_certificate: '1' }, 'Certification : Yes'],
  ['an uncertified one', { program_type: 'Webinar', has_certificate: 0 }, 'Certification : No'],
  ['no programme', null, 'Certification : No'],
  ['e-learning in any letter case', { program_type: 'ELearning', has_certificate: 1 }, null],
])('%s: %s', (_name, program, text) => {
  expect(certificationText(training(program as UpcomingTraining['program']))).toBe(text);
});
