/*
 * Pins the validation service without rendering anything, from single values up to whole forms. A
 * table runs each rule through `validateInput` and expects the exact message, or null for a pass.
 * The remaining tests check how that message is stored on an input as `errorLabel` and `isok`, and
 * how a form combines its inputs into one result. The messages are compared as full strings, so a
 * change of wording in the service must be made here too.
 */
import {
  checkFormInputs,
  getInputValidationState,
  newFormInput,
  validateInput,
  type ValidationRuleName,
} from './validation';

describe('validationDictionary rules', () => {
  // Each row is rule, value and expected message. Where a value breaks several rules, the row also
  // fixes which one speaks first: for `name`, 'a1' is both too short and not purely letters, and
  // the type message wins. The mobile rows that are ten characters long, such as '12345abcde',
  // show that a right length does not make up for a wrong character, while '123456789' has only
  // digits and fails on length alone. For `aboutMe`, undefined counts as blank but an empty string
  // counts as too short.
  const cases: [ValidationRuleName, unknown, string | null][] = [
    ['mobile_code', '', 'Mobile number is required'],
    ['mobile_code', undefined, 'Mobile number is required'],
    ['mobile_code', '12345abcde', 'Mobile number must be valid number'],
    ['mobile_code', '0000000000', 'Mobile number must be valid number'],
    ['mobile_code', '123456789', 'Mobile number must be 10 digits long'],
    ['mobile_code', '98765432101', 'Mobile number must be 10 digits long'],
    ['mobile_code', '9876543210', null],
    ['mobile_code', '0000000001', null],
    // Only the ten digits 0-9 make a number.
    ['mobile_code', '982001100.', 'Mobile number must be valid number'],
    ['mobile_code', ' 982001100', 'Mobile number must be valid number'],
    ['mobile_code', '982001100 ', 'Mobile number must be valid number'],
    ['mobile_code', '0x12345678', 'Mobile number must be valid number'],
    ['mobile_code', '9876543e21', 'Mobile number must be valid number'],
    ['mobile_code', '+987654321', 'Mobile number must be valid number'],
    ['mobile_code', '98765.4321', 'Mobile number must be valid number'],
    ['mobile_code', '٩٨٧٦٥٤٣٢١٠', 'Mobile number must be valid number'],

    ['password', '', 'Password is required'],
    ['password', '12345', 'Password must be at least 6 characters long'],
    ['password', '123456', null],

    ['name', '', 'This field is required.'],
    ['name', 'ab1c', 'This field type must be string'],
    ['name', 'a1', 'This field type must be string'],
    ['name', 'ab', 'This field must be at least 3 characters long'],
    ['name', 'Asha', null],

    // The rules without own messages show the standard text after the rule's name.
    ['first_name', '', "First name can't be blank"],
    ['first_name', 'Ra1', 'First name is invalid'],
    ['first_name', 'Ra', 'First name is too short (minimum is 3 characters)'],
    ['first_name', 'Ravi', null],
    ['last_name', '', "Last name can't be blank"],
    ['last_name', 'K9', 'Last name is invalid'],
    ['last_name', 'K', null],
    ['mother_name', ' ', "Mother name can't be blank"],
    ['mother_name', 'Meera', null],
    ['issueType', '', "Issue type can't be blank"],
    ['issueType', 'Halvex IN Mobile App Login', null],

    ['dob_reg', '', 'DOB field is required.'],
    ['dob_reg', '29-02-2023', null],
    ['dob_reg', '31-04-1990', null],
    ['dob_reg', '01-01-2099', null],
    ['dob_reg', '1-02-1990', '1-02-1990 is not a valid date of birth'],
    ['dob_reg', '01-2-1990', '01-2-1990 is not a valid date of birth'],
    ['dob_reg', '01-02-1890', '01-02-1890 is not a valid date of birth'],
    ['dob_reg', '32-01-1990', '32-01-1990 is not a valid date of birth'],
    ['dob_reg', '01-13-1990', '01-13-1990 is not a valid date of birth'],
    ['dob_reg', '1990-02-01', '1990-02-01 is not a valid date of birth'],

    ['email', '', 'Email address is required'],
    ['email', 'asha@', 'Email address must be valid'],
    ['email', 'asha@example.com', null],

    ['dropdown', '', 'Select dropdown option.'],
    ['dropdown', null, 'Select dropdown option.'],
    ['dropdown', [], 'Select dropdown option.'],
    ['dropdown', 'MALE', null],
    ['dropdown', ['DIV1'], null],
    ['dropdownDiv', [], 'Please select brand option.'],
    ['dropdownDiv', ['DIV1'], null],
    ['text', '  ', 'This text field is required.'],
    ['text', 'Salon Rio', null],
    ['description', '', 'Description field is required'],
    ['description', 'The video does not start', null],

    ['aboutMe', undefined, "About me can't be blank"],
    ['aboutMe', '', 'About me is too short (minimum is 3 characters)'],
    ['aboutMe', 'a'.repeat(100), null],
    ['aboutMe', 'a'.repeat(101), 'About me is too long (maximum is 100 characters)'],
  ];

  // Only the outer row is spread into arguments, so an array value such as ['DIV1'] reaches the
  // rule as one value.
  it.each(cases)('%s with %p gives %p', (type, value, message) => {
    // `toBe` with null demands exactly null for a pass; undefined or an empty string would fail
    // the row.
    expect(validateInput({ type, value })).toBe(message);
  });
});

describe('input and form checks', () => {
  it('marks a failing input with isok 1 and its first message, a passing one with 0 and null', () => {
    const input = newFormInput('mobile_code');
    // '12' consists of digits, so it gets past the number rule and stops at the length. The result
    // carries the value that was passed in along with the verdict.
    expect(getInputValidationState({ input, value: '12' })).toEqual({
      type: 'mobile_code',
      value: '12',
      errorLabel: 'Mobile number must be 10 digits long',
      isok: 1,
    });
    // The same `input` is used again with another value, so the verdict must follow the `value`
    // argument and not the earlier check.
    expect(getInputValidationState({ input, value: '9876543210' })).toMatchObject({
      value: '9876543210',
      errorLabel: null,
      isok: 0,
    });
  });

  it('fails a never-touched form on every required input, each with its own label', () => {
    // The inputs are as `newFormInput` makes them, so the failure does not depend on any earlier
    // change having set a label.
    const { inputs, ok } = checkFormInputs({
      first_name: newFormInput('first_name'),
      gender: newFormInput('dropdown'),
      mobile_no: newFormInput('mobile_code'),
    });
    expect(ok).toBe(false);
    // The checked inputs keep the keys and order of the form, which the list of labels below
    // relies on.
    expect(Object.keys(inputs)).toEqual(['first_name', 'gender', 'mobile_no']);
    // All three inputs carry a label, so the check goes on past the first failure instead of
    // stopping there.
    expect(Object.values(inputs).map((i) => [i.errorLabel, i.isok])).toEqual([
      ["First name can't be blank", 1],
      ['Select dropdown option.', 1],
      ['Mobile number is required', 1],
    ]);
  });

  it('passes a form whose stored values all pass, and never checks an optional input', () => {
    // The stored label and `isok` 1 contradict a valid value on purpose: the check must work from
    // the value and overwrite both.
    const { inputs, ok } = checkFormInputs({
      mobile_no: { ...newFormInput('mobile_code'), value: '9876543210', errorLabel: 'stale', isok: 1 },
      old_mobile: newFormInput('mobile_code', { optional: true }),
    });
    expect(ok).toBe(true);
    expect(inputs.mobile_no).toMatchObject({ errorLabel: null, isok: 0 });
    // Under the `mobile_code` rule an empty value gives the required message, so this untouched
    // input passes only because it is optional. It stays in the result with its flag, and does not
    // hold back `ok`.
    expect(inputs.old_mobile).toMatchObject({ errorLabel: null, isok: 0, optional: true });
  });
});
