/**
 * The outside-certificate form of both screens: the lists and their requests, the four choices, the photo and
 * the post; the edit screen also preselects the certificate's period, division, level and programme.
 */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { goBack, openRoute } from '../../../app/navigation';
import {
  getProgramLevels as levelsOf,
  getPrograms,
  updateCertificate as postUpdate,
  uploadCertificate as postUpload,
} from '../../../services/api/certificates';
import type { ApiReply, CallResult } from '../../../services/api/call';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import type { AssignedDivision, ProgramLevel, ProgramOption, UploadedCertificate } from '../../../types';
import { fileParts, useMediaPickers } from '../mediaPickers';
import {
  CHOICE_INPUTS,
  choiceEffect,
  EDIT_PERIOD,
  NO_CHOICES,
  periodList,
  programKey,
  updateParts,
  uploadParts,
  type ChoiceName,
  type Choices,
  type PeriodOption,
} from './rules';

export const FILL_ALL = 'Please fill all required fields.';
export const SELECT_FILE = 'Please select Image/Video file.';

/** Each step of the edit form's preselection waits this long after the list it chooses from. */
export const PRESELECT_DELAY_MS = 500;

export type CertificateFormMode =
  { screen: 'AddCertificateScreen' } | { screen: 'EditCertificateScreen'; item: UploadedCertificate };

interface FormState {
  divisions: AssignedDivision[];
  levels: ProgramLevel[];
  programs: ProgramOption[];
  periods: PeriodOption[];
  choices: Choices;
  pending: number;
}

const INITIAL: FormState = {
  divisions: [],
  levels: [],
  programs: [],
  periods: [],
  choices: NO_CHOICES,
  pending: 0,
};

export function useCertificateForm(mode: CertificateFormMode, clock: () => number = Date.now) {
  const item = mode.screen === 'EditCertificateScreen' ? mode.item : null;
  const form = useLatestState<FormState>(INITIAL);
  const validation = useFormValidation(() => ({
    [CHOICE_INPUTS.division]: newFormInput('dropdown'),
    [CHOICE_INPUTS.level]: newFormInput('dropdown'),
    [CHOICE_INPUTS.program]: newFormInput('dropdown'),
    [CHOICE_INPUTS.period]: newFormInput('dropdown'),
  }));
  const pickers = useMediaPickers({ screen: mode.screen, onMaybeLater: handleBackButtonClick });
  // Runs once, for the lists loaded on opening: a choice of the member's own ends it.
  const preselecting = useRef(item !== null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const session = useSessionLoader(SESSION_STEPS[mode.screen], getDivisionCode);

  function getDivisionCode(loaded: SessionState) {
    // Without a token or a sign-in record nothing else is taken.
    if (!loaded.authToken || !loaded.API_URL || loaded.divisionCodes.length === 0) return;
    form.patch({ divisions: loaded.divisionCodes });
    if (item) later(preselectDivision);
  }

  function later(step: () => Promise<unknown> | void) {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (preselecting.current && form.mounted()) void step();
    }, PRESELECT_DELAY_MS);
    timers.current.add(timer);
  }

  async function preselectDivision() {
    if (!item) return;
    if (await onSelectedDivisionItemsChange([String(item.division_code)], false)) later(preselectLevel);
  }

  async function preselectLevel() {
    if (!item) return;
    if (await onSelectedProgramLevelItemsChange([String(item.level)], false)) later(preselectProgram);
  }

  function preselectProgram() {
    if (!item) return;
    preselecting.current = false;
    onSelectedProgramNameItemsChange(programKey(item.program), false);
  }

  async function track<T>(call: () => Promise<CallResult<T>>): Promise<CallResult<T>> {
    form.patch((s) => ({ pending: s.pending + 1 }));
    try {
      return await call();
    } finally {
      form.patch((s) => ({ pending: s.pending - 1 }));
    }
  }

  /** The levels of a division; true when they came. A refusal shows its message; the list stays. */
  async function getProgramLevels(divisionCode: string): Promise<boolean> {
    const result = await track(() => levelsOf(session.current(), divisionCode));
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok' || !form.mounted()) return false;
    form.patch({ levels: result.data });
    return true;
  }

  /** The programmes of a division at a level; true when they came. */
  async function getProgramTypes(divisionCode: string, level: string): Promise<boolean> {
    const result = await track(() => getPrograms(session.current(), divisionCode, level));
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok' || !form.mounted()) return false;
    form.patch({ programs: result.data });
    return true;
  }

  /** Stores the choice, checks its input, empties what it empties; true when the list it asked for came. */
  function choose(choice: ChoiceName, keys: string[], byMember: boolean): Promise<boolean> {
    if (byMember && choice !== 'period') preselecting.current = false;
    const effect = choiceEffect(choice, keys, form.current().choices);
    form.patch((s) => ({
      choices: { ...s.choices, ...effect.choices },
      ...(effect.emptyLists.includes('levels') ? { levels: [] } : {}),
      ...(effect.emptyLists.includes('programs') ? { programs: [] } : {}),
    }));
    validation.onInputChange({ id: CHOICE_INPUTS[choice], value: effect.choices[choice]?.[0] ?? '' });
    const emptied = (Object.keys(effect.choices) as ChoiceName[]).filter((c) => c !== choice);
    if (emptied.length > 0) {
      // Emptied with it: they count as empty at the form check, with no label until then.
      validation.setInputs((prev) => {
        const next = { ...prev };
        for (const c of emptied) {
          const input = next[CHOICE_INPUTS[c]];
          if (input) next[CHOICE_INPUTS[c]] = { ...input, value: '' };
        }
        return next;
      });
    }
    const { request } = effect;
    if (!request) return Promise.resolve(false);
    return request.kind === 'levels'
      ? getProgramLevels(request.division)
      : getProgramTypes(request.division, request.level);
  }

  function onSelectedDivisionItemsChange(keys: string[], byMember = true) {
    return choose('division', keys, byMember);
  }

  function onSelectedProgramLevelItemsChange(keys: string[], byMember = true) {
    return choose('level', keys, byMember);
  }

  function onSelectedProgramNameItemsChange(keys: string[], byMember = true) {
    void choose('program', keys, byMember);
  }

  function onSelectedPeriodNameItemsChange(keys: string[], byMember = true) {
    void choose('period', keys, byMember);
  }

  function setMonthYear() {
    form.patch({ periods: periodList(new Date(clock()).getFullYear()) });
    if (item) onSelectedPeriodNameItemsChange([EDIT_PERIOD], false);
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  /** The form check: every input checked again, each empty choice labelled. */
  function formFilled(): boolean {
    if (validation.getFormValidation()) return true;
    toast(FILL_ALL);
    return false;
  }

  function chosenForm() {
    return { zuboCode: session.current().zuboCode, choices: form.current().choices };
  }

  const photoParts = () => fileParts('certificate', pickers.currentFile(), Platform.OS);

  /** A refusal shows its message and keeps the form; an accepted post says so and opens the list. */
  async function post(send: () => Promise<CallResult<ApiReply>>) {
    const result = await track(send);
    if (result.kind === 'refused') toast(result.message);
    if (result.kind !== 'ok' || !form.mounted()) return;
    toast(typeof result.data.message === 'string' ? result.data.message : '');
    openRoute('MyCertificateScreen');
  }

  async function uploadCertificate() {
    if (!formFilled()) return;
    const photo = photoParts();
    if (photo.length === 0) {
      toast(SELECT_FILE);
      return;
    }
    await post(() => postUpload(session.current(), uploadParts(chosenForm(), photo)));
  }

  /** As the upload, with the certificate's id first and no photo check: a new photo is optional. */
  async function updateCertificate() {
    if (!item || !formFilled()) return;
    const parts = updateParts(item.hd_certificate_id, chosenForm(), photoParts());
    await post(() => postUpdate(session.current(), parts));
  }

  useEffect(() => {
    setMonthYear();
    void pickers.callRequiredPermissionCode();
    const held = timers.current;
    return () => held.forEach(clearTimeout);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state: form.state,
    inputs: validation.inputs,
    loading: form.state.pending > 0,
    pickers,
    onSelectedDivisionItemsChange: (keys: string[]) => void onSelectedDivisionItemsChange(keys),
    onSelectedProgramLevelItemsChange: (keys: string[]) => void onSelectedProgramLevelItemsChange(keys),
    onSelectedProgramNameItemsChange: (keys: string[]) => onSelectedProgramNameItemsChange(keys),
    onSelectedPeriodNameItemsChange: (keys: string[]) => onSelectedPeriodNameItemsChange(keys),
    uploadCertificate,
    updateCertificate,
    handleBackButtonClick,
  };
}

export type CertificateForm = ReturnType<typeof useCertificateForm>;
