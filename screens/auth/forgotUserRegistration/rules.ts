/** The recovery form: which facts take part in its check, and how many were given. */
import {
  getInputValidationState,
  newFormInput,
  type FormInputs,
  type ValidationRuleName,
} from '../../../services/validation';

/** The three facts of which any two identify a registration, with their rules. */
export const RECOVERY_FACTS = {
  old_mobile: 'mobile_code',
  mother_name: 'name',
  dob_reg: 'dob_reg',
} as const satisfies Record<string, ValidationRuleName>;

export type RecoveryFact = keyof typeof RECOVERY_FACTS;

export const MIN_FACTS = 2;

/**
 * The form after a change of an optional fact: it takes part, freshly checked, exactly while it holds text,
 * so emptying it also drops its error label.
 */
export function withRecoveryFact(inputs: FormInputs, key: RecoveryFact, text: string): FormInputs {
  const rest = { ...inputs };
  delete rest[key];
  if (text === '') return rest;
  return {
    ...rest,
    [key]: getInputValidationState({ input: newFormInput(RECOVERY_FACTS[key]), value: text }),
  };
}

export function factsGiven(inputs: FormInputs): number {
  return (Object.keys(RECOVERY_FACTS) as RecoveryFact[]).filter((key) => key in inputs).length;
}
