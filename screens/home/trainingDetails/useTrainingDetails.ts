/**
 * The training details' state and handlers: the session and details load on every focus, the reset on
 * blur, and every action of the screen. The view only reads `state` and calls the handlers.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppContext } from '../../../app/AppContext';
import { goBack, openRoute, resetStack } from '../../../app/navigation';
import { showAlert } from '../../../platform/AlertDialog';
import { addBackListener } from '../../../platform/BackButton';
import { postApiWithAuth, readJson } from '../../../services/ApiHelper';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import {
  initialSession,
  loadSession,
  SESSION_STEPS,
  type SessionState,
} from '../../../services/sessionLoader';
import * as trainingActions from '../../../services/trainingActions';
import type { ApiEnvelope } from '../../../types';
import {
  captureCertificate as captureByKind,
  downloadCertificate as downloadFile,
  shareCertificate as shareFile,
  type CertificatePreview,
} from '../../profile/certificate';
import {
  answerPath,
  applyDetailsReply,
  bookProgramBody,
  closedTrainingsBody,
  detailsRequest,
  sessionInterestBody,
  type ProgramTypeParam,
  type RouteItem,
} from './requests';
import { backAction, contentTap, listOf, programKind, typeLists, type TypeLists } from './rules';
import type {
  ClosedTraining,
  ContentItem,
  ProgramDetail,
  ProgramDetailResponse,
  Session,
  WebinarBatch,
} from './types';

/**
 * Toasted when contentTap answers 'notEnrolled', which includes a tap made while no detail is
 * held.
 */
export const NOT_ENROLLED = 'You have not enrolled to this training.';
/**
 * Toasted when the chat check succeeds but its list of trainings is empty or missing.
 */
export const CHAT_NOT_ASSIGNED = 'You can chat after you are assigned to this training.';

/**
 * Every key is optional because the hook accepts a missing params object; a missing item then
 * becomes an empty record. Extra keys are allowed but not kept.
 */
export interface RouteParams {
  item?: RouteItem;
  programType?: string;
  programTypeId?: ProgramTypeParam;
  fromPage?: string;
  [key: string]: unknown;
}

/**
 * The session and its type lists live in this record too, so one reset clears them with everything
 * else.
 */
export interface DetailsState {
  session: SessionState;
  /**
   * Derived from session.programAllTypes, so it has to be replaced in the same update as the
   * session.
   */
  lists: TypeLists;
  /** 0 Overview, 1 Session, 2 Content. */
  selectedTab: number;
  loading: boolean;
  chatList: unknown[];
  webinarBatches: WebinarBatch[];
  /**
   * Filled only by a chat check that found at least one training. Closing the picker leaves it as
   * it is.
   */
  closedTrainings: ClosedTraining[];
  /**
   * Null until a good reply arrives and again after a blur. Handlers must allow for that:
   * startQuiz then does nothing.
   */
  detail: ProgramDetail | null;
  /**
   * A key of detail.sessions; sessionList holds the entries under that key, so the two are written
   * together.
   */
  selectedDate: string | null;
  sessionList: Session[];
  certificate: CertificatePreview | null;
  showPicker: boolean;
  showPreview: boolean;
}

/**
 * Builds new arrays on each call and names every required key, which is what lets reset overwrite
 * the whole state through a merging update.
 */
export function initialDetailsState(): DetailsState {
  return {
    session: initialSession(),
    lists: typeLists({}),
    selectedTab: 0,
    loading: false,
    chatList: [],
    webinarBatches: [],
    closedTrainings: [],
    detail: null,
    selectedDate: null,
    sessionList: [],
    certificate: null,
    showPicker: false,
    showPreview: false,
  };
}

type ReplyBody = ApiEnvelope & Record<string, unknown>;

/** A reply read as a record; rejects on a body that is not a JSON record. */
async function post(session: SessionState, path: string, body: Record<string, unknown>): Promise<ReplyBody> {
  // The path is appended as it stands, so API_URL has to bring any separator with it.
  const response = await postApiWithAuth(session.API_URL + path, session.authToken, body);
  const reply = await readJson<ReplyBody>(response);
  logger.response(path, reply);
  // Both null and arrays have typeof 'object', hence the extra tests. An array let through would
  // have no error field and would pass for a good reply.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError('the reply is not a record');
  }
  return reply;
}

/**
 * Keeps the state twice: in React state for rendering and in a ref for the handlers. The handlers
 * are made once and read the ref, so after an await they see the newest values, not those of the
 * render they came from.
 */
export function useTrainingDetails(params: RouteParams | undefined) {
  // Read once: they do not change while the screen lives.
  const [route] = useState<DetailsRoute>(() => ({
    item: params?.item ?? {},
    programType: params?.programType,
    programTypeId: params?.programTypeId,
    fromPage: params?.fromPage,
  }));
  const [state, setState] = useState(initialDetailsState);
  const current = useRef(state);
  const context = useAppContext();
  const contextRef = useRef(context);
  // Refreshed on every render, so the handlers, created on the first one, still pass the latest
  // context to loadSession.
  contextRef.current = context;

  // The handlers close over refs only, so one set serves every render.
  const handlers = useRef<ReturnType<typeof createHandlers> | null>(null);
  // Created once because the focus effect depends on this object. A new one per render would rerun
  // the effect, and its reset and reload would change the state and start the cycle again.
  if (!handlers.current) {
    const update = (patch: Partial<DetailsState>) => {
      // The ref is written before setState, so code later in the same tick already reads the
      // patch. The merge is shallow: a nested value such as detail is replaced whole.
      current.current = { ...current.current, ...patch };
      setState(current.current);
    };
    handlers.current = createHandlers({ route, current, update, context: () => contextRef.current });
  }
  const h = handlers.current;

  // The cleanup runs on blur and on unmount. The memoised callback keeps ordinary renders from
  // triggering it.
  useFocusEffect(
    useCallback(() => {
      const removeBack = addBackListener(h.handleBackButtonClick);
      void h.loadPageStateData();
      return () => {
        removeBack();
        h.reset();
      };
    }, [h]),
  );

  // The kind is worked out from the lists on each render. Until the session is loaded the lists
  // are empty, so all four flags are false whatever the route's type says.
  return { route, state, kind: programKind(route.programType, state.lists), ...h };
}

/** The route's parameters as the screen keeps them. */
export interface DetailsRoute {
  item: RouteItem;
  programType: string | undefined;
  programTypeId: ProgramTypeParam;
  fromPage: string | undefined;
}

/**
 * State and context come as a ref and a getter because the handlers outlive the render that made
 * them; route can be a plain value since it never changes.
 */
interface HandlerDeps {
  route: DetailsRoute;
  current: { current: DetailsState };
  update: (patch: Partial<DetailsState>) => void;
  context: () => ReturnType<typeof useAppContext>;
}

function createHandlers({ route, current, update, context }: HandlerDeps) {
  const { item, programType, programTypeId } = route;
  const setLoading = (on: boolean) => update({ loading: on });
  // Evaluated at call time, since the lists arrive with the session. Before that it is false,
  // which selects the classroom side.
  const webinar = () => programKind(programType, current.current.lists).webinarAnyCase;
  const session = () => current.current.session;
  const member = () => ({ zuboCode: session().zuboCode, divisionCodes: session().divisionCodes });

  // Returns true in every case: each branch has already navigated, so the platform's default back
  // must not run as well.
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
    return true;
  }

  function reset() {
    // The session goes too, so a refresh does nothing until the next focus has loaded it again.
    update(initialDetailsState());
  }

  async function fetchStorages(): Promise<SessionState | null> {
    return loadSession(context(), SESSION_STEPS.WebinarDetailsScreen);
  }

  async function loadPageStateData() {
    const loaded = await fetchStorages();
    if (!loaded) return;
    // Must come before the details load, which reads both the session and the kind back through
    // the ref.
    update({ session: loaded, lists: typeLists(loaded.programAllTypes) });
    // Without a stored sign-in the prefix stays unset and nothing loads.
    if (loaded.API_URL) await getWebinarDetails();
  }

  async function getWebinarDetails() {
    // Taken once before the await, so the reply is read as the same kind that was requested even
    // if the lists change meanwhile.
    const isWebinar = webinar();
    const { path, body } = detailsRequest(isWebinar, item, programTypeId, member());
    setLoading(true);
    try {
      const reply = (await post(session(), path, body)) as ProgramDetailResponse;
      setLoading(false);
      // Only a literal true is a refusal; a missing flag counts as success. After a refusal the
      // details already held stay on screen.
      if (reply.error === true) {
        toast(String(reply.message ?? ''));
        return;
      }
      const patch = applyDetailsReply(reply, isWebinar, session().zuboCode);
      // Keys left out of the patch keep their old value: a classroom reply does not touch
      // webinarBatches, and a detail without sessions keeps the earlier date and list. With
      // sessions 'Mar 18' and 'Mar 25', each load selects 'Mar 18', the first key.
      update({
        chatList: patch.chatList,
        detail: patch.detail,
        ...(patch.webinarBatches ? { webinarBatches: patch.webinarBatches } : {}),
        ...(patch.selectedSession
          ? { selectedDate: patch.selectedSession.date, sessionList: patch.selectedSession.sessions }
          : {}),
      });
      // Tested after each load, so the questionnaire opens again on later loads until it is
      // submitted. For a webinar, webinar_closed 1 with feedback_submit 0 opens it;
      // feedback_submit 1 or missing does not.
      if (patch.openFeedback && patch.detail) {
        openRoute('FeedbackScreen', {
          fromPage: 'WebinarDetailsScreen',
          programType,
          programTypeId,
          divisionCodes: session().divisionCodes,
          courseId: patch.detail.program_id,
          programAllTypes: session().programAllTypes,
        });
      }
    } catch (err) {
      // Needed here as well, because a rejected post skips the switch-off in the try block.
      setLoading(false);
      logger.error(path, err);
    }
  }

  function _onRefresh() {
    if (session().API_URL) void getWebinarDetails();
  }

  // The row builders read a first tracking status of 2 as a date or join row, while 5 gives an
  // empty row.
  async function acceptRejectWebinar(programId: number | string, trainingCode: string, status: 2 | 5) {
    const outcome = await trainingActions.answerInvitation(
      session(),
      answerPath(webinar()),
      {
        program_id: programId,
        tracking_status: status,
        training_code: trainingCode,
        program_type_id: programTypeId,
      },
      setLoading,
    );
    // The rows are built from the loaded batches, so a new answer shows only after a reload; any
    // other outcome leaves them alone.
    if (outcome === 'done') await getWebinarDetails();
  }

  async function joinWebinar(
    batchId: WebinarBatch['id'],
    divisionCode: string | null | undefined,
    platformId: WebinarBatch['platform_id'],
    platformUrl: string | null | undefined,
  ) {
    await trainingActions.joinWebinar(
      session(),
      batchId,
      divisionCode ?? undefined,
      platformId ?? undefined,
      platformUrl ?? undefined,
      setLoading,
    );
  }

  /** A call whose good reply only reloads the details. */
  async function postThenReload(path: string, body: Record<string, unknown>) {
    setLoading(true);
    try {
      const reply = await post(session(), path, body);
      setLoading(false);
      if (reply.error === true) {
        toast(String(reply.message ?? ''));
        return;
      }
      // This call handles its own errors and loading flag, so loading goes on and off a second
      // time.
      await getWebinarDetails();
    } catch (err) {
      setLoading(false);
      logger.error(path, err);
    }
  }

  async function clickSessionInterested(s: Session) {
    await postThenReload('request-for-book-training', sessionInterestBody(s, session().zuboCode));
  }

  // Nothing is sent until YES is pressed. The promise can be dropped there because bookIntrested
  // catches its own failures.
  function clickIAmInterested() {
    showAlert('Confirm', 'Are you sure you want to apply for this Training?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => void bookIntrested() },
    ]);
  }

  async function bookIntrested() {
    const path = 'request-for-book-program';
    setLoading(true);
    try {
      // Does not go through postThenReload because a good reply is answered with an alert, not a
      // reload.
      const reply = await post(session(), path, bookProgramBody(item, session().zuboCode));
      setLoading(false);
      // A refusal is told like every other refusal here, not congratulated.
      if (reply.error === true) {
        toast(String(reply.message ?? ''));
        return;
      }
      showAlert('Congrats!!', String(reply.message ?? ''), [{ text: 'OK' }]);
    } catch (err) {
      setLoading(false);
      logger.error(path, err);
    }
  }

  function openChat(entry: ClosedTraining) {
    openRoute('AskTheTrainerScreen', {
      programType,
      programTypeId,
      programDetails: entry,
      trainingCode: entry.training_code,
    });
  }

  // Ends in one of three ways: no training gives a toast, a single one opens its chat directly,
  // and several open the picker.
  async function clickStartChat() {
    const path = 'check-closed-trainings';
    setLoading(true);
    try {
      const reply = await post(session(), path, closedTrainingsBody(programType, item, member()));
      setLoading(false);
      if (reply.error === true) {
        toast(String(reply.message ?? ''));
        return;
      }
      const trainings = listOf(reply.get_trainings as ClosedTraining[] | null | undefined);
      if (trainings.length === 0) {
        toast(CHAT_NOT_ASSIGNED);
        return;
      }
      update({ closedTrainings: trainings });
      const [only] = trainings;
      if (trainings.length === 1 && only) openChat(only);
      else update({ showPicker: true });
    } catch (err) {
      setLoading(false);
      logger.error(path, err);
    }
  }

  function onClickTrainingCode(entry: ClosedTraining) {
    update({ showPicker: false });
    openChat(entry);
  }

  function closePicker() {
    update({ showPicker: false });
  }

  // The result depends on enrolment as well as media type. An item with media_type 4 opens as
  // 'scorm' when ongoing_webinar is 1 on a webinar, but with only ongoing_education at 1 it gives
  // 'nothing' and the tap is ignored.
  function clickMediaContent(content: ContentItem) {
    const kind = programKind(programType, current.current.lists);
    switch (contentTap(content, current.current.detail, kind)) {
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
    const detail = current.current.detail;
    if (detail) openRoute('QuizScreen', { courseId: detail.program_id, programMode: mode });
  }

  async function captureCertificate(programId: number | string) {
    const kind = webinar() ? 'onlineTraining' : 'offlineTraining';
    const certificate = await captureByKind(kind, programId, session(), setLoading);
    // Without a certificate the preview stays closed; otherwise both values are set together, as
    // closeCertificate clears them together.
    if (certificate) update({ certificate, showPreview: true });
  }

  function closeCertificate() {
    update({ showPreview: false, certificate: null });
  }

  async function downloadCertificate(address: string | null | undefined) {
    await downloadFile(address, { setLoading });
  }

  async function shareCertificate(address: string | null | undefined) {
    await shareFile(address, { setLoading });
  }

  function handleTabsChange(index: number) {
    update({ selectedTab: index });
  }

  // A date that is not among the sessions gives an empty list, never the previous date's entries.
  function selectSession(date: string) {
    const sessions = current.current.detail?.sessions;
    update({ selectedDate: date, sessionList: listOf(sessions?.[date]) });
  }

  // These are spread into the hook's result, so their names are what the view calls. openChat and
  // postThenReload stay internal.
  return {
    handleBackButtonClick,
    reset,
    fetchStorages,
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
