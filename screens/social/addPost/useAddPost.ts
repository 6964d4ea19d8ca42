/** The new post's state and handlers: the session, the brand and its hashtags, the file, the checks and the post. */
import { useState } from 'react';
import { Platform } from 'react-native';

import { goBack, openRoute } from '../../../app/navigation';
import { addPost, hashtagMaster } from '../../../services/api/social';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import type { AssignedDivision, Hashtag } from '../../../types';
import { useMediaPickers } from '../../profile/mediaPickers';
import { nextRotation, postParts, submitRefusal, type Rotation } from './rules';

/** The toast of the post's reply waits this long; the feed opens at once. */
export const REPLY_TOAST_DELAY_MS = 100;

interface PostState {
  selectedDivisionName: string;
  /**
   * Holds a single division code such as 'COL', despite the plural name; it is sent as
   * `division_code`, while the name above is only for the dropdown.
   */
  selectedDivItems: string;
  openBrandDropDown: boolean;
  hashTags: Hashtag[];
  /**
   * The ids as strings, matching the keys the screen builds with `String(h.id)`.
   */
  selectedHashTagItems: string[];
  description: string;
  rotateAngle: Rotation;
}

const START: PostState = {
  selectedDivisionName: '',
  selectedDivItems: '',
  openBrandDropDown: false,
  hashTags: [],
  selectedHashTagItems: [],
  description: '',
  rotateAngle: '0deg',
};

/**
 * Rendering uses `form.state`, while code that runs later, such as `submitPost`, asks
 * `form.current()` for the state at that moment. `loading` is shared by the hashtag request and
 * the post, so either one shows the screen's loader.
 */
export function useAddPost() {
  const form = useLatestState<PostState>(START);
  const [loading, setLoading] = useState(false);
  const validation = useFormValidation(() => ({
    selectedDivItems: newFormInput('dropdownDiv'),
    description: newFormInput('description'),
  }));

  // Returning true follows React Native's convention for a hardware back press that has been dealt
  // with.
  function handleBackButtonClick() {
    goBack();
    return true;
  }

  const pickers = useMediaPickers({ screen: 'AddPostScreen', onMaybeLater: handleBackButtonClick });

  // No server call on opening: the prompt follows the session.
  const session = useSessionLoader(SESSION_STEPS.AddPostScreen, () => pickers.callRequiredPermissionCode());

  // The mounted check comes right after the await, so a reply that arrives once the screen is gone
  // touches no state and shows no toast. A 'failed' result only takes the loader away and leaves
  // the offered list as it was.
  async function getHashTags(divisionCode: string) {
    setLoading(true);
    const result = await hashtagMaster(session.current(), divisionCode);
    if (!form.mounted()) return;
    setLoading(false);
    // Chosen ids stay chosen: only the offered list changes.
    if (result.kind === 'ok') form.patch({ hashTags: result.data });
    else if (result.kind === 'refused') toast(result.message);
  }

  function updateSelectedDivision(divisionCode: string) {
    form.patch({ selectedDivItems: divisionCode });
    return getHashTags(divisionCode);
  }

  // The dropdown reports a name, and the code is found in the session's divisions; a name without
  // a match changes nothing. The validator gets the code, so 'Dunmere Colour Lab' is checked as
  // 'COL'.
  function onBrandChange(name: string) {
    const division = session.current().divisionCodes.find((d) => d.DivisionName === name);
    if (!division) return;
    form.patch({ selectedDivisionName: division.DivisionName });
    validation.onInputChange({ id: 'selectedDivItems', value: division.DivisionCode });
    void updateSelectedDivision(division.DivisionCode);
  }

  function onSelectedItemsChange(ids: string[]) {
    form.patch({ selectedHashTagItems: ids });
  }

  // The text is kept twice: the validator's copy decides whether the form passes, the form's copy
  // is what gets sent. Both must be updated together.
  function onDescriptionChange(text: string) {
    validation.onInputChange({ id: 'description', value: text });
    form.patch({ description: text });
  }

  function renderError(id: 'selectedDivItems' | 'description'): string | null {
    return validation.inputs[id]?.errorLabel ?? null;
  }

  function rotate() {
    // The updater form builds on the latest angle, so two quick presses from '0deg' end at
    // '180deg'.
    form.patch((s) => ({ rotateAngle: nextRotation(s.rotateAngle) }));
  }

  // Validation runs first even when the file is missing, so its result is ready for
  // `submitRefusal`, which picks the one toast to show. Nothing is sent until all checks pass.
  async function submitPost() {
    const formOk = validation.getFormValidation();
    const state = form.current();
    const file = pickers.currentFile();
    const refusal = submitRefusal(formOk, file, state.selectedHashTagItems);
    // A missing file already yields a refusal; testing `file` as well narrows its type for the
    // code below.
    if (refusal || !file) {
      if (refusal) toast(refusal);
      return;
    }
    const { zuboCode, loginProfile } = session.current();
    const parts = postParts(
      {
        divisionCode: state.selectedDivItems,
        description: state.description,
        zuboCode,
        loginProfile,
        hashtags: state.selectedHashTagItems,
        file,
      },
      Platform.OS,
    );
    setLoading(true);
    const result = await addPost(session.current(), parts);
    if (!form.mounted()) return;
    setLoading(false);
    // A 'failed' result ends here without a toast from this hook, and the form keeps its input for
    // another try.
    if (result.kind === 'failed') return;
    const message = result.kind === 'ok' ? (result.data.message ?? '') : result.message;
    // The timer is not tied to the screen, so the toast still comes after the feed has replaced
    // it.
    setTimeout(() => toast(typeof message === 'string' ? message : ''), REPLY_TOAST_DELAY_MS);
    // Only an accepted post leaves the screen; a refused one is logged and the form stays.
    if (result.kind === 'ok') openRoute('SocialFeedScreen');
    else logger.log('add-post refused', message);
  }

  const divisions: AssignedDivision[] = session.session.divisionCodes;

  return {
    ...form.state,
    divisions,
    loading,
    pickers,
    handleBackButtonClick,
    onBrandChange,
    setBrandOpen: (open: boolean) => form.patch({ openBrandDropDown: open }),
    onSelectedItemsChange,
    onDescriptionChange,
    renderError,
    rotate,
    submitPost,
  };
}

/**
 * Derived from the hook's return value, so the `post` prop of `FileBox` follows any change made
 * there.
 */
export type AddPost = ReturnType<typeof useAddPost>;
