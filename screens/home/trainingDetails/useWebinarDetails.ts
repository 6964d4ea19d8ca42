/**
 * The training details' state and handlers: the session and the details load on every focus, everything
 * back to its start on blur, and every action of the screen. The view only draws what this hook gives.
 */
import { useState } from 'react';

import { goBack, openRoute, resetStack } from '../../../app/navigation';
import { showAlert } from '../../../platform/AlertDialog';
import type { CallResult } from '../../../services/api/call';
import {
  answerBatchInvitation,
  checkClosedTrainings,
  programDetails,
  requestProgramPlace,
  requestSessionPlace,
  type TrainingKind,
} from '../../../services/api/training';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { joinWebinar as joinLiveSession } from '../../../services/trainingActions';
import { useLatestState } from '../../../services/useLatestState';
import type {
  ClosedTraining,
  ContentItem,
  Session,
  TrainingDetailsParams,
  WebinarBatch,
} from '../../../types';
import {
  captureCertificate as captureByKind,
  downloadCertificate as downloadFile,
  shareCertificate as shareFile,
} from '../../profile/certificate';
import {
  applyDetailsReply,
  backAction,
  chatProgramType,
  contentTap,
  listOf,
  memberState,
  programKind,
  rating,
  typeLists,
} from './rules';
import { initialDetailsState, type DetailsRoute } from './types';

export const NOT_ENROLLED = 'You have not enrolled to this training.';
export const CHAT_NOT_ASSIGNED = 'You can chat after you are assigned to this training.';

export function useWebinarDetails(params: TrainingDetailsParams | undefined) {
  // Read once: they do not change while the screen lives.
  const [route] = useState<DetailsRoute>(() => ({
    item: params?.item ?? {},
    programType: params?.programType,
    programTypeId: params?.programTypeId,
    fromPage: params?.fromPage,
  }));
  const { item, programType, programTypeId } = route;
  const details = useLatestState(initialDetailsState);
  // Handlers ask `current()` when they run instead of closing over `state`, which belongs to the
  // render that made them.
  const { state, patch, current } = details;

  // Every focus: the session, then the details; every blur: the session and all the rest back to the start.
  const sessionLoader = useSessionLoader(SESSION_STEPS.WebinarDetailsScreen, loadPageStateData, {
    on: 'focus',
    onBlur: () => details.replace(initialDetailsState()),
  });
  const { session } = sessionLoader;
  const member = sessionLoader.current;

  const kindOf = (s: SessionState) => programKind(programType, typeLists(s.programAllTypes));
  // There is no third answer: a program type for which `webinarAnyCase` is false is sent as
  // 'classroom'.
  const trainingKind = (): TrainingKind => (kindOf(member()).webinarAnyCase ? 'webinar' : 'classroom');
  const setLoading = (on: boolean) => patch({ loading: on });

  /** A call under the loader: the data of a good reply; null after a refusal (told) or a failure (logged). */
  async function underLoader<T>(call: () => Promise<CallResult<T>>): Promise<T | null> {
    // The loader goes off before the result is looked at, so a refusal's toast and the caller's
    // next step both come after it. Null is the one sign a caller gets that there is nothing to go
    // on with, and it needs no message of its own.
    setLoading(true);
    const result = await call();
    setLoading(false);
    switch (result.kind) {
      case 'ok':
        return result.data;
      case 'refused':
        toast(result.message);
        return null;
      default:
        return null;
    }
  }

  function handleBackButtonClick(): boolean {
    switch (backAction(route.fromPage)) {
      case 'home':
        openRoute('HomeScreen');
        break;
      case 'resetToHome':
        resetStack(['SplashScreen', 'HomeScreen']);
        break;
      default:
        goBack();
    }
    // True on every path: by React Native's back-press convention it marks the press as handled,
    // so the system does not act on it as well.
    return true;
  }

  /** The session is loaded; without a stored sign-in the prefix stays unset and nothing loads. */
  async function loadPageStateData(loaded: SessionState) {
    if (loaded.API_URL) await getWebinarDetails();
  }

  // The kind is taken once, before the request, and used again on the reply, so the reply is read
  // by the kind it was asked for even if the session changes meanwhile. A null reply patches
  // nothing, and the details shown so far stay.
  async function getWebinarDetails() {
    const kind = trainingKind();
    const reply = await underLoader(() => programDetails(member(), kind, item, programTypeId));
    if (!reply) return;
    const next = applyDetailsReply(reply, kind === 'webinar', member().zuboCode);
    // `webinarBatches` and the selected date are left out of the patch when the reply brings none,
    // rather than written as undefined, so earlier values are not overwritten. The date and its
    // session list go in together, as the list belongs to that date.
    patch({
      chatList: next.chatList,
      detail: next.detail,
      ...(next.webinarBatches ? { webinarBatches: next.webinarBatches } : {}),
      ...(next.selectedSession
        ? { selectedDate: next.selectedSession.date, sessionList: next.selectedSession.sessions }
        : {}),
    });
    // Comes after the patch, so the new details are handed to the state before the feedback screen
    // opens. The course id is taken from the reply just applied, not from the state.
    if (next.openFeedback && next.detail) {
      openRoute('FeedbackScreen', {
        fromPage: 'WebinarDetailsScreen',
        programType,
        programTypeId,
        divisionCodes: member().divisionCodes,
        courseId: next.detail.program_id,
        programAllTypes: member().programAllTypes,
      });
    }
  }

  function _onRefresh() {
    if (member().API_URL) void getWebinarDetails();
  }

  /** A call whose good reply reloads the details. */
  async function thenReload(call: () => ReturnType<typeof requestSessionPlace>) {
    // The loader shows twice, once for the request and once for the reload. A null reply ends it
    // here and the details stay as they were.
    if (await underLoader(call)) await getWebinarDetails();
  }

  // Mind the parameter order: the training code comes before the status here and after it in
  // `answerBatchInvitation`.
  function acceptRejectWebinar(programId: number | string, trainingCode: string, status: 2 | 5) {
    const kind = trainingKind();
    return thenReload(() =>
      answerBatchInvitation(member(), kind, programId, status, trainingCode, programTypeId),
    );
  }

  // Not run through `underLoader`: the shared action gets `setLoading` instead. A null from the
  // batch becomes undefined by `??`; other values, 0 and the empty string included, pass
  // unchanged.
  async function joinWebinar(
    batchId: WebinarBatch['id'],
    divisionCode: string | null | undefined,
    platformId: WebinarBatch['platform_id'],
    platformUrl: string | null | undefined,
  ) {
    await joinLiveSession(
      member(),
      batchId,
      divisionCode ?? undefined,
      platformId ?? undefined,
      platformUrl ?? undefined,
      setLoading,
    );
  }

  function clickSessionInterested(s: Session) {
    return thenReload(() => requestSessionPlace(member(), s));
  }

  function clickIAmInterested() {
    showAlert('Confirm', 'Are you sure you want to apply for this Training?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => void bookIntrested() },
    ]);
  }

  async function bookIntrested() {
    // A refusal is told like every other refusal here, not congratulated.
    const reply = await underLoader(() => requestProgramPlace(member(), item));
    // A reply without a message gives an empty alert body instead of the text 'undefined'. Unlike
    // a session request, this one does not reload the details.
    if (reply) showAlert('Congrats!!', String(reply.message ?? ''), [{ text: 'OK' }]);
  }

  function openChat(entry: ClosedTraining) {
    openRoute('AskTheTrainerScreen', {
      programType,
      programTypeId,
      programDetails: entry,
      trainingCode: entry.training_code,
    });
  }

  // The number of closed trainings decides: 0 gives the toast, 1 opens its chat at once, 2 or more
  // open the picker, whose choice arrives in `onClickTrainingCode`.
  async function clickStartChat() {
    const trainings = await underLoader(() =>
      checkClosedTrainings(member(), chatProgramType(programType), item),
    );
    // Null is a refusal or failure that `underLoader` has dealt with; an empty list is a good
    // reply and needs its own message.
    if (!trainings) return;
    if (trainings.length === 0) {
      toast(CHAT_NOT_ASSIGNED);
      return;
    }
    patch({ closedTrainings: trainings });
    const [only] = trainings;
    if (trainings.length === 1 && only) openChat(only);
    else patch({ showPicker: true });
  }

  function onClickTrainingCode(entry: ClosedTraining) {
    patch({ showPicker: false });
    openChat(entry);
  }

  function closePicker() {
    patch({ showPicker: false });
  }

  function clickMediaContent(content: ContentItem) {
    switch (contentTap(content, current().detail, kindOf(member()))) {
      case 'scorm':
        openRoute('ScormContentScreen', {
          item: content,
          languageId: null,
          programType,
          programTypeId,
          courseId: null,
          eLearningVideoId: null,
          eLearningMasterId: null,
        });
        return;
      case 'video':
        openRoute('WebinarVideoScreen', { item: content });
        return;
      case 'notEnrolled':
        toast(NOT_ENROLLED);
        return;
      default:
    }
  }

  function startQuiz(mode: 'ONLINE' | 'OFFLINE') {
    const detail = current().detail;
    if (detail) openRoute('QuizScreen', { courseId: detail.program_id, programMode: mode });
  }

  async function captureCertificate(programId: number | string) {
    // The certificate functions name the kinds differently: 'webinar' becomes 'onlineTraining' and
    // 'classroom' becomes 'offlineTraining'.
    const kind = trainingKind() === 'webinar' ? 'onlineTraining' : 'offlineTraining';
    const certificate = await captureByKind(kind, programId, member(), setLoading);
    // The certificate and the preview flag are set in one patch, so the preview is not opened
    // without a certificate; `closeCertificate` clears both the same way.
    if (certificate) patch({ certificate, showPreview: true });
  }

  function closeCertificate() {
    patch({ showPreview: false, certificate: null });
  }

  async function downloadCertificate(address: string | null | undefined) {
    await downloadFile(address, { setLoading });
  }

  async function shareCertificate(address: string | null | undefined) {
    await shareFile(address, { setLoading });
  }

  function handleTabsChange(index: number) {
    patch({ selectedTab: index });
  }

  // `date` is a key of the detail's `sessions`. With no detail, or no entry for the date, `listOf`
  // is given undefined.
  function selectSession(date: string) {
    const sessions = current().detail?.sessions;
    patch({ selectedDate: date, sessionList: listOf(sessions?.[date]) });
  }

  // Worked out from the rendered `session`, for drawing; the handlers go through `member()`
  // instead.
  const lists = typeLists(session.programAllTypes);
  const kind = programKind(programType, lists);
  const { detail } = state;

  // `Date.now()` is read at each render and no timer runs here, so what depends on the time
  // changes only when something else causes a render.
  return {
    route,
    state,
    session,
    kind,
    /** What the footers, batch rows, interest button and chat icon show for this member. */
    member: memberState({
      programType,
      lists,
      detail,
      webinarBatches: state.webinarBatches,
      chatList: state.chatList,
      loginProfile: session.loginProfile,
      userProfile: session.userProfile,
      now: Date.now(),
    }),
    /** The stars and the view count, once a type and a detail are held. */
    stars: detail && programType ? rating(detail, kind.webinarAnyCase) : null,
    handleBackButtonClick,
    loadPageStateData,
    getWebinarDetails,
    _onRefresh,
    acceptRejectWebinar,
    joinWebinar,
    clickSessionInterested,
    clickIAmInterested,
    bookIntrested,
    clickStartChat,
    onClickTrainingCode,
    closePicker,
    clickMediaContent,
    startQuiz,
    captureCertificate,
    closeCertificate,
    downloadCertificate,
    shareCertificate,
    handleTabsChange,
    selectSession,
  };
}

export type WebinarDetails = ReturnType<typeof useWebinarDetails>;
