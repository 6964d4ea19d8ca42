import { useCallback, useEffect, useRef, useState } from 'react';

import { type FieldChecks, formatMessage, validateField } from '../platform/Validator';

// Own messages start with "^": shown as written, without the field's name. Checks without one
// show the validator's standard text after the rule's name ("First name can't be blank").
const NO_DIGIT = '[^0-9]*';
const DOB_PATTERN = '(0[1-9]|[12][0-9]|3[01])-(0[1-9]|1[0-2])-(19|20)[0-9]{2}';

/** The rules that form inputs name; each rule's checks run in the order written. */
export const validationDictionary = {
  mobile_code: {
    presence: { allowEmpty: false, message: '^Mobile number is required' },
    numericality: { onlyInteger: true, greaterThan: 0, message: '^Mobile number must be valid number' },
    // The number check alone lets a blank, a point, a hex prefix or an exponent through.
    format: { pattern: '[0-9]*', message: '^Mobile number must be valid number' },
    length: { is: 10, message: '^Mobile number must be 10 digits long' },
  },
  password: {
    presence: { allowEmpty: false, message: '^Password is required' },
    length: { minimum: 6, message: '^Password must be at least 6 characters long' },
  },
  first_name: {
    presence: { allowEmpty: false },
    format: { pattern: NO_DIGIT },
    length: { minimum: 3 },
  },
  last_name: {
    presence: { allowEmpty: false },
    format: { pattern: NO_DIGIT },
    length: { minimum: 1 },
  },
  mother_name: {
    presence: { allowEmpty: false },
    format: { pattern: NO_DIGIT },
    length: { minimum: 1 },
  },
  name: {
    presence: { allowEmpty: false, message: '^This field is required.' },
    format: { pattern: NO_DIGIT, message: '^This field type must be string' },
    length: { minimum: 3, message: '^This field must be at least 3 characters long' },
  },
  dob_reg: {
    presence: { allowEmpty: false, message: '^DOB field is required.' },
    format: {
      pattern: DOB_PATTERN,
      message: (value: unknown) => formatMessage('^%{num} is not a valid date of birth', { num: value }),
    },
  },
  email: {
    presence: { allowEmpty: false, message: '^Email address is required' },
    email: { message: '^Email address must be valid' },
  },
  dropdown: { presence: { allowEmpty: false, message: '^Select dropdown option.' } },
  dropdownDiv: { presence: { allowEmpty: false, message: '^Please select brand option.' } },
  text: { presence: { allowEmpty: false, message: '^This text field is required.' } },
  description: { presence: { allowEmpty: false, message: '^Description field is required' } },
  issueType: { presence: { allowEmpty: false } },
  // Only an absent value is missing; the empty text is too short.
  aboutMe: {
    presence: { allowEmpty: true },
    length: { minimum: 3, maximum: 100 },
  },
} satisfies Record<string, FieldChecks>;

export type ValidationRuleName = keyof typeof validationDictionary;

/** One input of a form screen's `inputs`. `isok` is 1 when the last check FAILED. */
export interface FormInput {
  type: ValidationRuleName;
  value: unknown;
  errorLabel: string | null;
  isok: 0 | 1;
  /** When set, the input is never validated. */
  optional?: boolean;
}

export type FormInputs = Record<string, FormInput>;

/** A fresh input of the rule, with the empty text and no error. */
export function newFormInput(type: ValidationRuleName, extra?: Pick<FormInput, 'optional'>): FormInput {
  return { type, value: '', errorLabel: null, isok: 0, ...extra };
}

/** The first failing message of the rule for the value, or null when it passes. */
export function validateInput({ type, value }: { type: ValidationRuleName; value: unknown }): string | null {
  const checks: FieldChecks | undefined = validationDictionary[type];
  if (!checks) return null;
  return validateField(type, value, checks)[0] ?? null;
}

/** A copy of the input holding the value and the outcome of its check; nothing is stored. */
export function getInputValidationState({ input, value }: { input: FormInput; value: unknown }): FormInput {
  const errorLabel = input.optional ? null : validateInput({ type: input.type, value });
  return { ...input, value, errorLabel, isok: errorLabel === null ? 0 : 1 };
}

/** `inputs` with the entry `id` re-checked against the new value. */
export function withInputChange(inputs: FormInputs, id: string, value: unknown): FormInputs {
  const input = inputs[id];
  if (!input) return inputs;
  return { ...inputs, [id]: getInputValidationState({ input, value }) };
}

/** Every entry re-checked with its stored value, in key order; `ok` when none failed. */
export function checkFormInputs(inputs: FormInputs): { inputs: FormInputs; ok: boolean } {
  const out: FormInputs = {};
  let ok = true;
  for (const [id, input] of Object.entries(inputs)) {
    const checked = getInputValidationState({ input, value: input.value });
    if (checked.isok === 1) ok = false;
    out[id] = checked;
  }
  return { inputs: out, ok };
}

type InputsUpdate = FormInputs | ((prev: FormInputs) => FormInputs);

export interface FormValidation {
  inputs: FormInputs;
  /** Adds or replaces entries, as forms do when a later step brings its inputs. */
  setInputs: (update: InputsUpdate) => void;
  /** Re-checks one input; `cb` runs once the new label has been rendered. */
  onInputChange: (change: { id: string; value: unknown; cb?: () => void }) => void;
  /** Re-checks every input; the labels show with the next render. */
  getFormValidation: () => boolean;
}

/**
 * The form state of a screen with its two bound checks. Updates also go to a ref at once, so a
 * form check right after a change sees the changed value.
 */
export function useFormValidation(initial: FormInputs | (() => FormInputs)): FormValidation {
  const [inputs, setState] = useState<FormInputs>(initial);
  const latest = useRef(inputs);
  const pending = useRef<(() => void)[]>([]);

  const setInputs = useCallback((update: InputsUpdate) => {
    latest.current = typeof update === 'function' ? update(latest.current) : update;
    setState(latest.current);
  }, []);

  const onInputChange = useCallback(
    ({ id, value, cb }: { id: string; value: unknown; cb?: () => void }) => {
      if (cb) pending.current.push(cb);
      // A fresh record even for an unknown id, so a render follows and `cb` runs.
      setInputs((prev) => (prev[id] ? withInputChange(prev, id, value) : { ...prev }));
    },
    [setInputs],
  );

  const getFormValidation = useCallback(() => {
    const { inputs: checked, ok } = checkFormInputs(latest.current);
    setInputs(checked);
    return ok;
  }, [setInputs]);

  useEffect(() => {
    if (pending.current.length === 0) return;
    const due = pending.current;
    pending.current = [];
    due.forEach((cb) => cb());
  });

  return { inputs, setInputs, onInputChange, getFormValidation };
}

/** The pure checks, for screens that keep `inputs` in their own state record. */
export const validationService = {
  validateInput,
  getInputValidationState,
  withInputChange,
  checkFormInputs,
};
