/** The trainer's profile shown read-only, and the one thing it changes: the picture. */
import { useState } from 'react';
import { Platform } from 'react-native';

import { goBack } from '../../../app/navigation';
import {
  updateUserDetails as postProfileUpdate,
  userProfileDetails,
} from '../../../services/api/profileEdit';
import { getDivision } from '../../../services/api/registration';
import { logger } from '../../../services/logger';
import { error as toast, success } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { setHDAuthData } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import type { UserProfile } from '../../../types';
import type { BrandBox } from '../../auth/zuboRegister/rules';
import { fileParts, useMediaPickers } from '../mediaPickers';
import {
  EMPTY_FIELDS,
  setCheckedDivision,
  setUserProfileData,
  storedProfileOf,
  type TrainerFields,
} from './rules';

/**
 * `divisionCodes` and `userProfile` come from separate requests, so the brands can be present
 * while the profile is still null.
 */
interface EditorState {
  divisionCodes: BrandBox[];
  userProfile: UserProfile | null;
  fields: TrainerFields;
}

export function useEditProfileTrainer() {
  const { state, patch } = useLatestState<EditorState>({
    divisionCodes: [],
    userProfile: null,
    fields: EMPTY_FIELDS,
  });
  // A count, not a flag, so overlapping calls work: with two running, the first to end leaves 1
  // and `loading` stays true.
  const [pending, setPending] = useState(0);
  const pickers = useMediaPickers({ screen: 'EditProfileTrainerScreen', onMaybeLater: goBack });

  // Counts `work` as pending until it settles. The `finally` lowers the count on a throw too, so a
  // failed request can't leave the loader on.
  async function track<T>(work: () => Promise<T>): Promise<T> {
    setPending((n) => n + 1);
    try {
      return await work();
    } finally {
      setPending((n) => n - 1);
    }
  }

  const session = useSessionLoader(SESSION_STEPS.EditProfileTrainerScreen, async () => {
    // The brands first, so the profile's divisions find the list that is there.
    await getDivisions();
    await getUserProfileDetails();
    // Runs after both requests have settled, so the permission question doesn't compete with the
    // loading of the profile.
    await pickers.callRequiredPermissionCode();
  });

  async function getDivisions() {
    const result = await track(getDivision);
    if (result.kind === 'refused') toast(result.message);
    // Any other kind of result leaves the list as it was, and loading goes on to the profile.
    if (result.kind === 'ok') patch({ divisionCodes: result.data });
  }

  async function getUserProfileDetails() {
    const result = await track(() => userProfileDetails(session.current()));
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok') return;
    const user = result.data.user_data;
    // The updater form reads the brands from the state as it is now. `getDivisions` patched them
    // moments ago in the same run, so a value captured at render could still be the empty list.
    patch((s) => ({
      userProfile: user,
      divisionCodes: setCheckedDivision(s.divisionCodes, user),
      fields: setUserProfileData(user),
    }));
  }

  // Only a new picture can be saved. Without a picked file `fileParts` gives an empty list, and
  // the toast replaces the request.
  function updateUserProfile() {
    const parts = fileParts('profile', pickers.currentFile(), Platform.OS);
    if (parts.length === 0) {
      toast('User can only update her/him profile picture');
      return;
    }
    void updateUserDetails(parts);
  }

  async function updateUserDetails(parts: ReturnType<typeof fileParts>) {
    // The local write is inside the tracked work, so the loader stays until it has ended and
    // `goBack` runs only afterwards.
    const result = await track(async () => {
      const reply = await postProfileUpdate(session.current(), parts);
      // The server holds the new picture either way; a store that cannot be written is only logged.
      if (reply.kind === 'ok')
        await setHDAuthData(storedProfileOf(reply.data.user_data)).catch((err: unknown) =>
          logger.log('setHDAuthData error', err),
        );
      return reply;
    });
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') {
      success(result.data.message);
      goBack();
    }
  }

  /** The chooser closes first; otherwise the editor goes back. */
  function handleBackButtonClick(): boolean {
    if (pickers.chooserVisible) pickers.closeChooser();
    else goBack();
    // Both branches have dealt with the press; true is what React Native's back handling takes as
    // "handled".
    return true;
  }

  // A freshly picked file wins over the profile's picture, so the choice shows before it is saved.
  // With neither, or with an empty picture string, `picture` is null.
  const picked = pickers.file?.assets[0]?.uri;
  return {
    state,
    loading: pending > 0,
    picture: picked ?? (state.userProfile?.picture || null),
    pickers,
    updateUserProfile,
    handleBackButtonClick,
  };
}

export type EditProfileTrainer = ReturnType<typeof useEditProfileTrainer>;
