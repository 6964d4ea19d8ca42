/**
 * The hub's loading and its handlers: the session from the store, the three session fetches in parallel,
 * the home data, the pop-up decision, the tutorial's once-only start, where each control leads and the
 * pop-up's training actions.
 */
import { useEffect, useRef } from 'react';

import { useAppContext } from '../../../app/AppContext';
import { openRoute } from '../../../app/navigation';
import type { TutorialHandle } from '../../../platform/TutorialOverlay';
import { appExitWithAlert } from '../../../services/FunctionalHelper';
import { logger } from '../../../services/logger';
import {
  answeredWithErrorStatus,
  getAllProgramTypes,
  getHomeDivisions,
  hdDivisionMap,
  home,
} from '../../../services/api/home';
import { programRedirectTarget } from '../../../services/programRouting';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { getKey, setKey, StorageKeys, writeKey } from '../../../services/StorageHelper';
import * as training from '../../../services/trainingActions';
import { useLatestState } from '../../../services/useLatestState';
import type {
  AssignedDivision,
  Division,
  ProgramAllTypes,
  ProgramItem,
  UpcomingTraining,
} from '../../../types';
import {
  applyHomeReply,
  checkRedirectFromZuboRegister,
  hubBack,
  initialHomeContent,
  type HomeContent,
} from './rules';

export const TUTORIAL_DELAY_MS = 1000;

export interface HomeState extends HomeContent {
  /** The member's divisions from the training service (the list stored at sign-in is not read). */
  divisionCodes: AssignedDivision[];
  allHomeDivisions: Division[];
  upCommTrainingModalVisible: boolean;
  loading: boolean;
}

function initialState(): HomeState {
  return {
    divisionCodes: [],
    allHomeDivisions: [],
    ...initialHomeContent(),
    upCommTrainingModalVisible: false,
    // The load starts as the hub mounts.
    loading: true,
  };
}

/** What the hub needs of the drawer's navigation object. */
export interface HubNavigation {
  openDrawer: () => void;
  isFocused: () => boolean;
  addListener: (event: 'focus', listener: () => void) => () => void;
}

export function useHome(navigation: HubNavigation, routeParams: unknown) {
  const context = useAppContext();
  const { state, patch, current } = useLatestState<HomeState>(initialState);
  // The program-type map the cards route by; empty until the first good reply.
  const programAllTypes = useRef<ProgramAllTypes>({});
  const tour = useRef<TutorialHandle>(null);
  const tutorialTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A tour due while another screen covers the hub waits until the hub shows again.
  const tourPending = useRef(false);
  const firstLoadDone = useRef(false);

  const session = useSessionLoader(SESSION_STEPS.HomeScreen, async (loaded) => {
    await masterApiCall(loaded);
    if (firstLoadDone.current) return;
    firstLoadDone.current = true;
    checkRedirectFromZuboRegister(routeParams);
  });
  // A store that cannot be read ends the load before any fetch.
  const loading = state.loading && !session.failed;

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!tourPending.current) return;
        tourPending.current = false;
        tour.current?.start();
      }),
    [navigation],
  );

  useEffect(
    () => () => {
      if (tutorialTimer.current) clearTimeout(tutorialTimer.current);
    },
    [],
  );

  function setupCommTrainingModalVisible(visible: boolean) {
    patch({ upCommTrainingModalVisible: visible });
  }

  async function checkUpcomingTrainingNShow() {
    if ((await getKey(StorageKeys.closeUpcomingTraining)) === null) setupCommTrainingModalVisible(true);
  }

  async function fetchHomeData(s: SessionState) {
    const result = await home({ ...s, divisionCodes: current().divisionCodes });
    switch (result.kind) {
      case 'ok':
        patch((held) => ({ ...applyHomeReply(held, result.data), loading: false }));
        await checkUpcomingTrainingNShow();
        break;
      case 'refused':
        toast(result.message);
        break;
      default:
        // An error status is ignored; a lost or unreadable reply was logged.
        break;
    }
    patch({ loading: false });
  }

  async function masterApiCall(s: SessionState) {
    const { setData } = context;
    patch({ loading: true });
    const [types, divisions, assigned] = await Promise.all([
      getAllProgramTypes(s),
      getHomeDivisions(s),
      hdDivisionMap(s.zuboCode),
    ]);
    // A fetch that came back lost or unreadable voids all three; an error status is only ignored.
    if ([types, divisions, assigned].some((r) => r.kind === 'failed' && !answeredWithErrorStatus(r))) {
      patch({ loading: false });
      return;
    }
    try {
      if (types.kind === 'refused') toast(types.message);
      else if (types.kind === 'ok' && types.data) {
        programAllTypes.current = types.data;
        await writeKey('programType', types.data);
        setData('programAllTypes', types.data);
      }
      if (divisions.kind === 'refused') toast(divisions.message);
      else if (divisions.kind === 'ok' && divisions.data) {
        patch({ allHomeDivisions: divisions.data });
        await writeKey('homeDivisions', divisions.data);
        setData('homeDivision', divisions.data);
      }
      // An empty list keeps the divisions held (none on the first load; the sign-in's are not read).
      if (assigned.kind === 'ok' && assigned.data.length > 0) {
        patch({ divisionCodes: assigned.data });
        await writeKey('assignedDivisions', assigned.data);
        setData('assignedDivision', assigned.data);
      }
    } catch (err) {
      logger.error('masterApiCall', err);
      patch({ loading: false });
      return;
    }
    await fetchHomeData(s);
  }

  function _onRefresh() {
    // The loader's cover takes every touch while a load runs; a second pull cannot start one.
    if (loading) return;
    patch({ loading: true });
    void session.reload();
  }

  function closeUpcomingTraining() {
    setKey(StorageKeys.closeUpcomingTraining, '1').catch((err: unknown) =>
      logger.error('closeUpcomingTraining', err),
    );
  }

  function startTutorial() {
    if (navigation.isFocused()) tour.current?.start();
    else tourPending.current = true;
  }

  async function checkAnimationTutorial() {
    if ((await getKey(StorageKeys.animationTutorial)) !== null) return;
    setKey(StorageKeys.animationTutorial, 'done').catch((err: unknown) =>
      logger.error('animation_tutorial', err),
    );
    tutorialTimer.current = setTimeout(() => {
      tutorialTimer.current = null;
      startTutorial();
    }, TUTORIAL_DELAY_MS);
  }

  function handleBackButtonClick(): boolean {
    switch (hubBack(loading, current().upCommTrainingModalVisible)) {
      case 'closePopup':
        setupCommTrainingModalVisible(false);
        break;
      case 'askExit':
        appExitWithAlert();
        break;
      default:
        break;
    }
    return true;
  }

  function checkRedirectByProgramType(programType: string | undefined, item: ProgramItem) {
    const target = programRedirectTarget(programType, item, { programAllTypes: programAllTypes.current });
    if (target) openRoute(target.route, target.params);
  }

  function redirectUpcomingTrainingToPage(t: UpcomingTraining) {
    setupCommTrainingModalVisible(false);
    const target = training.trainingRedirectTarget(t, programAllTypes.current);
    if (target) openRoute(target.route, target.params);
  }

  function checkBrandAssignedBeforeRedirect(brandName: string, divisionCode: string) {
    openRoute('BrandFeatureContentScreen', { brandName, currentDivision: divisionCode });
  }

  function takeMeThere() {
    setupCommTrainingModalVisible(false);
    openRoute('UpcomingTrainingScreen');
    void checkAnimationTutorial();
  }

  function cancelUpcomingTraining() {
    setupCommTrainingModalVisible(false);
    closeUpcomingTraining();
    void checkAnimationTutorial();
  }

  const busy = (on: boolean) => patch({ loading: on });

  async function acceptRejectWebinar(t: UpcomingTraining, status: training.TrackingStatus) {
    const outcome = await training.acceptRejectWebinar(session.current(), t, status, busy);
    if (outcome === 'done') {
      patch((held) => ({ upcomingTrainings: training.applyAnswer(held.upcomingTrainings, t, status) }));
    }
  }

  function joinWebinar(t: UpcomingTraining) {
    void training.joinWebinar(
      session.current(),
      t.video_streaming_id,
      t.program?.division?.division,
      t.platform_id,
      t.platform_url,
      busy,
    );
  }

  function addToCalendar(t: UpcomingTraining) {
    void training.addToCalendar(t);
  }

  return {
    state,
    loading,
    userProfile: session.session.userProfile,
    tour,
    _onRefresh,
    setupCommTrainingModalVisible,
    takeMeThere,
    cancelUpcomingTraining,
    handleBackButtonClick,
    checkRedirectByProgramType,
    redirectUpcomingTrainingToPage,
    checkBrandAssignedBeforeRedirect,
    acceptRejectWebinar,
    joinWebinar,
    addToCalendar,
  };
}
