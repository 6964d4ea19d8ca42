/*
 * Pins the date text of a certificate and the choice of kind and id for a row. Each table row
 * feeds one input to a rule and compares the exact result.
 */
import { captureOf, completionDate, type CertificateTab } from './rules';

describe('the completion date', () => {
  // 15:30 becomes 03:30 PM, and five minutes past midnight reads 12:05 AM.
  it.each([
    ['2023-05-14 09:07:42', '14 May 2023 09:07 AM'],
    ['2023-05-14 15:30:05', '14 May 2023 03:30 PM'],
    ['2023-05-14 00:05:00', '14 May 2023 12:05 AM'],
    ['', 'NA'],
    ['   ', 'NA'],
    [null, 'NA'],
    [undefined, 'NA'],
    ['not a date', 'NA'],
  ])('%p shows %p', (date, shown) => {
    expect(completionDate(date)).toBe(shown);
  });
});

describe('the capture a row asks for', () => {
  const online = { Webinar: 7, 'Live Session': 9 };
  // The two ids differ to show which field was read: 19 can come only from course_id, 105 only
  // from program_id.
  const row = { course_id: 19, program_id: 105 };
  it.each<[string, CertificateTab, unknown, string, number]>([
    ['an e-learning row of an online type', 0, 7, 'course', 19],
    ['an e-learning row of another type', 0, 4, 'course', 19],
    ['an e-learning row without a type', 0, undefined, 'course', 19],
    ['a training of a type among the online values', 1, 9, 'onlineTraining', 105],
    ['a training of a type not among them', 1, 4, 'offlineTraining', 105],
    ['a training without a type', 1, undefined, 'offlineTraining', 105],
    ['a training whose type is held as text', 1, '7', 'offlineTraining', 105],
  ])('%s', (_name, tab, type, kind, id) => {
    expect(captureOf({ ...row, program_type_id: type }, tab, online)).toEqual({ kind, id });
  });

  it('matches the values, not the keys, of the online types', () => {
    expect(captureOf({ ...row, program_type_id: 'Webinar' }, 1, online).kind).toBe('offlineTraining');
    // With no online types at all nothing can match, so the training falls to offline.
    expect(captureOf({ ...row, program_type_id: 7 }, 1, {}).kind).toBe('offlineTraining');
  });
});
