/** The change of representative: the states, the prefill from the opener, the trainer lookup and the submit. */
import { useCallback } from 'react';

import { goBack } from '../../../app/navigation';
import { getStateCities as fetchStateCities, trainersByState } from '../../../services/api/registration';
import { changeDunmereRep } from '../../../services/api/representative';
import { error as toast, success } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { useFormValidation } from '../../../services/validation';
import type { HomeHdData } from '../../../types';
import {
  CLEARED_BY_STATE,
  clearedInput,
  INITIAL,
  initialRepInputs,
  isAnotherState,
  prefilledInput,
  prefillOf,
  repChangeOf,
  repReducer,
  type RepAction,
  type RepInputId,
} from './rules';

/**
 * Keeps the form in two places: the reducer's state, which the pickers show and the request is
 * built from, and the validation inputs, which hold rules and labels. Each handler for state, city
 * or kind updates both, and a new field needs the same.
 */
export function useChangeDunmereRep(hdData: HomeHdData | null | undefined) {
  const { state, replace, current } = useLatestState(INITIAL);
  // Reduces from `current()`, not from the rendered `state`, so several actions within one handler
  // build on each other.
  const dispatch = useCallback(
    (action: RepAction) => replace(repReducer(current(), action)),
    [replace, current],
  );
  const { inputs, setInputs, onInputChange, getFormValidation } = useFormValidation(initialRepInputs);

  const session = useSessionLoader(SESSION_STEPS.ChangeDunmereRepScreen, getStateCities);

  async function getStateCities() {
    const result = await fetchStateCities('read');
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') dispatch({ type: 'statesLoaded', stateCities: result.data });
    // Runs after a refusal or failure as well; the list is then still empty on a first load and
    // nothing is prefilled.
    updateUserData();
  }

  /** The opener's state and city, when the state is one of the list; otherwise the pickers stay empty. */
  function updateUserData() {
    // The states were stored a moment ago, so `state` from this render would still lack them.
    const prefill = prefillOf(current().stateCities, hdData);
    if (!prefill) return;
    setInputs((prev) => ({
      ...prev,
      salon_state: prefilledInput(prefill.state),
      salon_city: prefilledInput(prefill.city),
    }));
    // Needs `statesLoaded` first, because the reducer takes the city choices from the stored list.
    dispatch({ type: 'prefilled', ...prefill });
  }

  function renderSalonCities(name: string) {
    // Must be read before the dispatch below, after which `name` is the chosen state and the
    // answer would be false every time.
    const another = isAnotherState(current(), name);
    onInputChange({ id: 'salon_state', value: name });
    if (another) {
      setInputs((prev) => {
        const next = { ...prev };
        // Works on a copy, so the previous inputs stay unchanged.
        for (const id of CLEARED_BY_STATE) if (next[id]) next[id] = clearedInput(next[id]);
        return next;
      });
    }
    dispatch({ type: 'stateChosen', state: name });
  }

  function onCityChange(city: string) {
    onInputChange({ id: 'salon_city', value: city });
    dispatch({ type: 'cityChosen', city });
  }

  function onKindChange(kind: string) {
    onInputChange({ id: 'salon_support', value: kind });
    dispatch({ type: 'kindChosen', kind });
    if (kind === 'Trainer') void fetchTrainerBySalonState();
  }

  async function fetchTrainerBySalonState() {
    dispatch({ type: 'loading', loading: true });
    const result = await trainersByState(current().salon_state, 'read');
    // Any other result leaves the trainer list as it was and shows no message.
    if (result.kind === 'ok') dispatch({ type: 'trainersLoaded', trainers: result.data });
    dispatch({ type: 'loading', loading: false });
  }

  function onChangePickerInput(text: string) {
    dispatch({ type: 'trainerSearch', text });
  }

  function onSelectedItemsChange(keys: string[]) {
    dispatch({ type: 'trainerChosen', keys });
  }

  function onToggleList() {
    dispatch({ type: 'trainerListToggled' });
  }

  async function submitRepForm() {
    if (!getFormValidation()) {
      toast('Please fill all required fields.');
      return;
    }
    // One snapshot serves both the trainer check and the request, so they can't disagree.
    const now = current();
    // The trainer is not among the validated inputs, so a form that passes validation may still
    // lack one.
    if (now.salon_support === 'Trainer' && now.selectedTrainerItems.length === 0) {
      toast('Please select Dunmere rep. name.');
      return;
    }
    dispatch({ type: 'loading', loading: true });
    const result = await changeDunmereRep(session.current(), repChangeOf(now));
    dispatch({ type: 'loading', loading: false });
    if (result.kind === 'refused') toast(result.message);
    // The form closes on success alone; after a refusal it stays open with its values.
    if (result.kind === 'ok') {
      success(result.data);
      goBack();
    }
  }

  // Gives null for an input without a label, which the picker shows as no error.
  function renderError(id: RepInputId): string | null {
    return inputs[id]?.errorLabel ?? null;
  }

  return {
    state,
    renderError,
    renderSalonCities,
    onCityChange,
    onKindChange,
    onChangePickerInput,
    onSelectedItemsChange,
    onToggleList,
    submitRepForm,
  };
}

export type ChangeDunmereRep = ReturnType<typeof useChangeDunmereRep>;
