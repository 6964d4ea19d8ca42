/** The recovery search: the first name, any two facts, and the first match. */
import { goBack, openRoute } from '../../../app/navigation';
import { rememberCredentials, type RecoveryFields } from '../../../services/api/recovery';
import { error as toast } from '../../../services/ResponseHelper';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import { factsGiven, MIN_FACTS, withRecoveryFact, type RecoveryFact } from './rules';

/**
 * Counted from the moment the reply is handled. The loader is switched off right after the timer
 * is set, so the toast comes up once it is gone.
 */
const NO_MATCH_DELAY_MS = 100;

interface RecoveryState extends RecoveryFields {
  loading: boolean;
}

/**
 * Each field lives twice: its text in state, for display and the request, and its check in inputs.
 * A change handler must update both, or the form would validate something other than what it
 * sends.
 */
export function useForgotUserRegistration() {
  const { state, patch, current, mounted } = useLatestState<RecoveryState>({
    first_name: '',
    old_mobile: '',
    mother_name: '',
    dob_reg: '',
    loading: false,
  });
  // Just the first name is registered here, so optional facts left blank cannot fail the form
  // check.
  const { inputs, setInputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    first_name: newFormInput('first_name'),
  }));

  function onFirstNameChange(text: string) {
    patch({ first_name: text });
    onInputChange({ id: 'first_name', value: text });
  }

  function addValidationWithKey(text: string, key: RecoveryFact) {
    setInputs((prev) => withRecoveryFact(prev, key, text));
    patch({ [key]: text });
  }

  // The form check runs before the count, so a malformed fact is reported as such even when enough
  // facts are given. A birth date alone passes the first check and stops at 1 < 2.
  async function submitForm() {
    if (!getFormValidation()) {
      toast('Please fill all required field.');
      return;
    }
    if (factsGiven(inputs) < MIN_FACTS) {
      toast('Please provide any two field from old mobile no., mother maiden name, date of birth.');
      return;
    }
    patch({ loading: true });
    const result = await rememberCredentials(current());
    switch (result.kind) {
      case 'ok': {
        // An empty list leaves first undefined, which selects the delayed toast.
        const [first] = result.data;
        if (first) openRoute('RegisterDetailScreen', { userData: first });
        else setTimeout(() => toast('Please get in touch with our Educator/Sales Rep'), NO_MATCH_DELAY_MS);
        break;
      }
      case 'refused':
        toast(result.message);
        break;
      // Other failures show no toast, but still reach the loader reset below.
      default:
        break;
    }
    if (mounted()) patch({ loading: false });
  }

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  const errorOf = (id: string) => inputs[id]?.errorLabel ?? null;

  return {
    fields: state,
    loading: state.loading,
    errorOf,
    onFirstNameChange,
    addValidationWithKey,
    submitForm,
    handleBackButtonClick,
  };
}
