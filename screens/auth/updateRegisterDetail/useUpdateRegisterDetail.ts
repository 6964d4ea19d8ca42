/** The code sent to the new number, and the change it confirms. */
import { openRoute } from '../../../app/navigation';
import { hdVerifyOtpNewMobile } from '../../../services/api/recovery';
import { error as toast, showToast } from '../../../services/ResponseHelper';
import { useLatestState } from '../../../services/useLatestState';
import type { UpdateRegisterDetailParams } from '../../../types';

/**
 * Used both for the number of boxes drawn and for the check before sending.
 */
export const CODE_LENGTH = 4;

interface UpdateRegisterDetailState {
  otp_code: string;
  mobile_no: string;
  userData: UpdateRegisterDetailParams['userData'];
  loading: boolean;
}

/**
 * The number and the match are taken from the params as starting state; only the code and the
 * loading flag are patched afterwards.
 */
export function useUpdateRegisterDetail(params: UpdateRegisterDetailParams) {
  const { state, patch, current, mounted } = useLatestState<UpdateRegisterDetailState>({
    otp_code: '',
    mobile_no: params.mobile,
    userData: params.userData,
    loading: false,
  });

  async function updateMobileNo() {
    const now = current();
    // Only the length is checked: '123' stops here with a toast and no request, '1234' goes on.
    if (now.otp_code.length < CODE_LENGTH) {
      showToast('Please fill all required field.');
      return;
    }
    patch({ loading: true });
    const result = await hdVerifyOtpNewMobile(now.userData, now.otp_code, now.mobile_no);
    // The screen may have gone during the wait, so its state is patched only while it is mounted.
    if (mounted()) patch({ loading: false });
    // Success leads to sign-in even when the reply has no text message. A refusal with an empty
    // message changes nothing on screen beyond ending the loading state.
    if (result.kind === 'ok') {
      if (typeof result.data.message === 'string') toast(result.data.message);
      openRoute('SigninScreen');
    } else if (result.kind === 'refused' && result.message !== '') {
      // The typed code stays for another try.
      toast(result.message);
    }
  }

  return {
    otp_code: state.otp_code,
    loading: state.loading,
    onChangeCode: (text: string) => patch({ otp_code: text }),
    updateMobileNo,
  };
}
