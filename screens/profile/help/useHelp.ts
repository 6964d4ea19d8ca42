/** The help form's state and handlers: the session, the three inputs, the attachments and the ticket. */
import { useState } from 'react';
import { Platform } from 'react-native';

import { goBack } from '../../../app/navigation';
import { showAlert } from '../../../platform/AlertDialog';
import { snowPostTicket, snowPostTicketWithFiles } from '../../../services/api/support';
import { logger } from '../../../services/logger';
import { error as toast, showToast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { newFormInput, useFormValidation } from '../../../services/validation';
import { useMediaPickers } from '../mediaPickers';
import { FILL_ALL, helpTicket, registryRecord, removalText, REMOVE_TITLE, ticketRequest } from './rules';

/**
 * These ids key the values, the validation inputs and the error lookup alike, so a new field has
 * to be added to each.
 */
type InputId = 'selectedIssueType' | 'emailId' | 'issueDescription';

const EMPTY = { selectedIssueType: '', emailId: '', issueDescription: '' };

export function useHelp() {
  const [values, setValues] = useState<Record<InputId, string>>(EMPTY);
  const [loading, setLoading] = useState(false);
  const validation = useFormValidation(() => ({
    selectedIssueType: newFormInput('issueType'),
    emailId: newFormInput('email'),
    issueDescription: newFormInput('description'),
  }));

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  const pickers = useMediaPickers({ screen: 'HelpScreen', onMaybeLater: handleBackButtonClick });
  // The permission question comes through the session loader, and its "maybe later" answer leaves
  // the screen by the same handler as the back button.
  const session = useSessionLoader(SESSION_STEPS.HelpScreen, () => pickers.callRequiredPermissionCode());

  function change(id: InputId, value: string) {
    setValues((v) => ({ ...v, [id]: value }));
    // Gets the new value directly, because `values` still holds the old one until the next render.
    validation.onInputChange({ id, value });
  }

  function renderError(id: InputId): string | null {
    return validation.inputs[id]?.errorLabel ?? null;
  }

  // `index` counts from 0 and the question from 1: index 0 asks about the "1st" file, yet
  // `removeAsset` gets 0. "No" has no handler, so it changes nothing.
  function removeIndexFile(index: number) {
    showAlert(REMOVE_TITLE, removalText(index + 1), [
      { text: 'Yes', onPress: () => pickers.removeAsset(index) },
      { text: 'No' },
    ]);
  }

  // Takes the request as a function so that the loader is on before anything is sent, and JSON and
  // multipart tickets share one handling of the result.
  async function hittingSubmitApi(send: () => ReturnType<typeof snowPostTicket>) {
    setLoading(true);
    const result = await send();
    setLoading(false);
    switch (result.kind) {
      case 'ok': {
        const message = result.data.message;
        // The reply's message may be something other than text; '' stands in for it then.
        showToast(typeof message === 'string' ? message : '');
        // The form and attachments are emptied only once the ticket is accepted, and before
        // leaving, so a sent ticket isn't left behind in the form.
        setValues(EMPTY);
        pickers.setFile(null);
        goBack();
        return;
      }
      case 'refused':
        // What the member typed and picked stays for another try.
        toast(result.message);
        return;
      default:
        logger.log('snow-post-ticket failed');
    }
  }

  function onSubmit() {
    // Nothing is built or sent until validation passes; the resolved promise gives callers the
    // same return type on both paths.
    if (!validation.getFormValidation()) {
      toast(FILL_ALL);
      return Promise.resolve();
    }
    // One snapshot of the session serves both the ticket's fields and the request, so the two
    // can't come from different sessions.
    const s = session.current();
    const ticket = helpTicket({
      zuboCode: s.zuboCode,
      loginProfile: s.loginProfile,
      registry: registryRecord(s.storedVerifyData),
      profile: s.userProfile,
      issueType: values.selectedIssueType,
      email: values.emailId,
      description: values.issueDescription,
    });
    // The attachments decide the shape: no file gives JSON, one or more gives multipart parts.
    const request = ticketRequest(ticket, pickers.currentFile(), Platform.OS);
    return hittingSubmitApi(() =>
      request.kind === 'json' ? snowPostTicket(s, request.ticket) : snowPostTicketWithFiles(s, request.parts),
    );
  }

  return {
    ...values,
    loading,
    pickers,
    handleBackButtonClick,
    onIssueType: (value: string) => change('selectedIssueType', value),
    onEmail: (value: string) => change('emailId', value),
    onDescription: (value: string) => change('issueDescription', value),
    renderError,
    removeIndexFile,
    onSubmit,
  };
}

export type Help = ReturnType<typeof useHelp>;
