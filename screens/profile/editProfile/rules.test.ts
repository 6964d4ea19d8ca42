/*
 * Tests the pure rules behind the hairdresser's editor without drawing a screen: why "Update" is
 * refused, how a loaded profile becomes form text, which parts are sent and how brands are marked.
 * Inputs are built by the testing helpers, and the current time is passed in where a rule depends
 * on it, so the results do not change with the day the tests run.
 */
import { pickedAsset, pickedMedia, userProfile } from '../../../testing';
import { markBrands } from '../../auth/zuboRegister/rules';
import {
  DOB_FUTURE,
  DOB_REQUIRED,
  FILL_ALL,
  EMPTY_VALUES,
  loadedInputValues,
  loadedValues,
  shownDate,
  updateParts,
  updateRefusal,
} from './rules';

/**
 * Months count from 0 in the Date constructor, so 11 is December and this is noon on 28 December
 * 2026, local time.
 */
const NOW = new Date(2026, 11, 28, 12, 0);

// Each row gives the form result, the date, the error text left by the field and the expected
// toast. The first row also has an empty date, yet expects FILL_ALL, which proves the form is
// judged first. In the last row, 28-12-2008 to 28-12-2026 is exactly 18 years, the youngest age
// that passes.
describe('"Update" in order: the form, the date, a future date', () => {
  it.each([
    ['a failing form, before any date rule', false, '', '', FILL_ALL],
    [
      'an error text left by the field',
      true,
      '01-01-2015',
      'You must be at least 18 years old to use this service.',
      DOB_REQUIRED,
    ],
    ['an empty date as loaded', true, '', '', DOB_REQUIRED],
    ['a day the calendar lacks', true, '31-02-2000', '', DOB_REQUIRED],
    ['a future date that reached "Update" unchecked', true, '01-01-2030', '', DOB_FUTURE],
    ['a date of 18 years ago today', true, '28-12-2008', '', null],
  ])('%s', (_case, formOk, dob, dobError, toast) => {
    expect(updateRefusal(formOk, dob, dobError, NOW)).toBe(toast);
  });
});

describe('the loaded profile', () => {
  // Three conversions are covered by the sample: the number 9820099999 becomes text, and both
  // undefined and null become empty text.
  it('fills every field, the date as "DD-MM-YYYY", absent values as empty text', () => {
    expect(
      loadedValues(
        userProfile({
          first_name: 'Asha',
          last_name: 'Menon',
          mobile: '9820011001',
          dob: '1992-04-18',
          mother_name: 'Lata',
          state: 'Goa',
          city: 'Panaji',
          email: undefined,
          alternate_mobile: 9820099999,
          about_me: 'Colour',
          instagram_link: null,
        }),
      ),
    ).toEqual({
      firstName: 'Asha',
      lastName: 'Menon',
      mobileNumber: '9820011001',
      dob: '18-04-1992',
      motherName: 'Lata',
      state: 'Goa',
      city: 'Panaji',
      emailId: '',
      alternate_mobile: '9820099999',
      about_me: 'Colour',
      instagram: '',
    });
    // A missing date turns into empty text first, which the date pattern does not match.
    expect(shownDate(null)).toBe('');
  });

  it('checks at once only the loaded values that are not empty', () => {
    const values = { ...EMPTY_VALUES, motherName: 'Li', state: 'Goa', city: '', about_me: '' };
    expect(loadedInputValues(values)).toEqual([
      ['motherName', 'Li'],
      ['state', 'Goa'],
    ]);
  });
});

describe('the parts of "profile/update"', () => {
  // The values pass through loadedValues, so the date is held as "18-04-1992" when the parts are
  // built.
  const values = {
    ...loadedValues(userProfile({ first_name: 'Asha', dob: '1992-04-18' })),
    about_me: 'Hi there',
  };

  it('14 text parts without a picture, the date as "YYYY-MM-DD", the salon parts empty', () => {
    const parts = updateParts(values, null, 'android');
    expect(parts.map((p) => p.name)).toEqual([
      'first_name',
      'last_name',
      'email',
      'dob',
      'mother_name',
      'state',
      'city',
      'salon_name',
      'salon_address',
      'salon_state',
      'salon_city',
      'alternate_mobile',
      'about_me',
      'instagram',
    ]);
    // Proves the date survives the round trip: 1992-04-18 is loaded as 18-04-1992 and sent as
    // 1992-04-18 again.
    expect(parts[3]).toEqual({ name: 'dob', data: '1992-04-18' });
    // Indexes 7 to 10 are the salon parts. The 'data' test is needed because a file part carries a
    // uri in place of data.
    expect(parts.slice(7, 11).map((p) => ('data' in p ? p.data : null))).toEqual(['', '', '', '']);
  });

  it('15 with a picture, "profilePicture" last, typeless as "image/jpeg", the iOS path decoded', () => {
    const file = pickedMedia({
      assets: [pickedAsset({ uri: 'file:///tmp/My%20Me', fileName: 'My Me', type: null })],
    });
    const parts = updateParts(values, file, 'ios');
    expect(parts).toHaveLength(15);
    expect(parts[14]).toEqual({
      name: 'profilePicture',
      filename: 'My Me',
      type: 'image/jpeg',
      uri: '/tmp/My Me',
    });
  });
});

describe('the brand marks', () => {
  const brands = [
    { division_code: 'PRO', division_name: 'Professional', selected: true },
    { division_code: 'COL', division_name: 'Colour Lab' },
    { division_code: 'KER', division_name: 'Keravive' },
  ];

  // The expected marks follow the order of the brands above. An untouched brand keeps undefined,
  // not false, and a repeated code does not switch its mark off again.
  it.each([
    ['one the server marks already stays marked', ['PRO'], [true, undefined, undefined]],
    ['one the service lists twice is marked once', ['COL', 'COL'], [true, true, undefined]],
    ['no codes mark nothing', [], [true, undefined, undefined]],
  ])('%s', (_case, codes, marks) => {
    expect(markBrands(brands, codes).map((b) => b.selected)).toEqual(marks);
  });
});
