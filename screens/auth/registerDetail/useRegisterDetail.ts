/** The found registration and its new number: the checks, then a code to the new number. */
import { openRoute } from '../../../app/navigation';
import { verifyNewMobile } from '../../../services/api/recovery';
import { error as toast, showToast } from '../../../services/ResponseHelper';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import type { RegistrationMatch } from '../../../types';

/**
 * The registration is kept beside the typed number so that one snapshot supplies both to the
 * comparison, the request and the next route.
 */
interface RegisterDetailState {
  userData: RegistrationMatch;
  mobile_no: string;
  /** Once shown, the notice stays until the screen closes. */
  mobile_no_exist: boolean;
  loading: boolean;
}

export function useRegisterDetail(userData: RegistrationMatch) {
  const { state, patch, current, mounted } = useLatestState<RegisterDetailState>({
    userData,
    mobile_no: '',
    mobile_no_exist: false,
    loading: false,
  });
  const { inputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    mobile_no: newFormInput('mobile_code'),
  }));

  // The text goes to two places: the state that fills the field and is sent, and the form check
  // that yields the error label. Updating only one would let them disagree.
  function onChangeMobile(text: string) {
    patch({ mobile_no: text });
    onInputChange({ id: 'mobile_no', value: text });
  }

  async function updateMobileNo() {
    const now = current();
    // The form check comes first, so a malformed number gets its label and is never compared or
    // sent.
    if (!getFormValidation()) {
      showToast('Please fill all required field.');
      return;
    }
    // The stored mobile is turned into text before the strict comparison, with null counting as
    // empty.
    if (now.mobile_no === String(now.userData.mobile ?? '')) {
      toast('This mobile number already exist');
      patch({ mobile_no_exist: true });
      return;
    }
    patch({ loading: true });
    // Uses the snapshot, so the number sent is also the one handed to the next screen, even if the
    // field changes during the wait.
    const result = await verifyNewMobile(now.userData, now.mobile_no);
    if (mounted()) patch({ loading: false });
    if (result.kind === 'ok') {
      openRoute('UpdateRegisterDetailScreen', { mobile: now.mobile_no, userData: now.userData });
    } else if (result.kind === 'refused' && result.message !== '') {
      toast(result.message);
    }
  }

  return {
    userData: state.userData,
    mobile_no: state.mobile_no,
    mobile_no_exist: state.mobile_no_exist,
    loading: state.loading,
    errorLabel: inputs.mobile_no?.errorLabel ?? null,
    onChangeMobile,
    updateMobileNo,
    openSignin: () => openRoute('SigninScreen'),
  };
}
