/**
 * The hub's loading and its handlers: the session from the store, the three session fetches in parallel,
 * the home data, the pop-up decision, the tutorial's once-only start and the pop-up's training actions.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useAppContext } from '../../app/AppContext';
import {
  customApiSer1,
  getKey,
  loadSession,
  logger,
  postApiWithAuth,
  readJson,
  SESSION_STEPS,
  setKey,
  StorageKeys,
  initialSession,
  type SessionState,
} from '../../services';
import { error as toast } from '../../services/ResponseHelper';
import * as training from '../../services/trainingActions';
import type { ApiEnvelope, AssignedDivision, Division, ProgramAllTypes } from '../../types';
import { applyHomeReply, initialHomeContent, type HomeContent, type HomeData } from './homeView';

export const TUTORIAL_DELAY_MS = 1000;

export interface HomeState extends HomeContent {
  API_URL: string | null;
  authToken: string | null;
  zuboCode: string | null;
  userProfile: SessionState['userProfile'];
  divisionCodes: AssignedDivision[];
  allHomeDivisions: Division[];
  upCommTrainingModalVisible: boolean;
  loading: boolean;
}

function initialState(): HomeState {
  return {
    API_URL: null,
    authToken: null,
    zuboCode: null,
    userProfile: null,
    divisionCodes: [],
    allHomeDivisions: [],
    ...initialHomeContent(),
    upCommTrainingModalVisible: false,
    // The load starts as the hub mounts.
    loading: true,
  };
}

/**
 * A prefix: the URL-encoded zubo code is appended for the request, while the log shows the bare
 * prefix.
 */
const TRAINING_DIVISIONS = 'TrainingService.svc/GetHDDivisionMap/';

/** A good reply's body; null for a non-success status, which is ignored. Throws on an unreadable body. */
async function goodBody<T>(response: Response, path: string): Promise<T | null> {
  if (!response.ok) return null;
  const body = await readJson<T>(response);
  logger.response(path, body);
  return body;
}

/**
 * Arrays also report `typeof` "object", so they are ruled out by hand; a reply whose `data` is
 * `[]` therefore leaves the program-type map as it was.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export interface HomeHandlers {
  state: HomeState;
  /** The program-type map the cards route by; empty until the first good reply. */
  programAllTypes: RefObject<ProgramAllTypes>;
  fetchStorages: () => Promise<void>;
  _onRefresh: () => void;
  setupCommTrainingModalVisible: (visible: boolean) => void;
  closeUpcomingTraining: () => void;
  checkAnimationTutorial: () => Promise<void>;
  acceptRejectWebinar: (t: training.UpcomingTraining, status: training.TrackingStatus) => Promise<void>;
  joinWebinar: (
    videoStreamingId: training.UpcomingTraining['video_streaming_id'],
    divisionName: string | undefined,
    platformId: training.UpcomingTraining['platform_id'],
    platformUrl: string | undefined,
  ) => Promise<void>;
  addToCalendar: (t: training.UpcomingTraining) => Promise<void>;
}

export function useHomeData(startTutorial: () => void): HomeHandlers {
  const context = useAppContext();
  const contextRef = useRef(context);
  // Reassigned at each render, so callbacks with a stable identity still reach the latest context
  // without listing it as a dependency.
  contextRef.current = context;
  const startRef = useRef(startTutorial);
  startRef.current = startTutorial;

  const [state, setState] = useState(initialState);
  // Handlers run across awaits: they read and write the latest record, not the one of their render.
  const stateRef = useRef(state);
  const mounted = useRef(true);
  // Held in a ref because nothing drawn reads it directly: the training handlers take it at call
  // time, and the next load starts from it.
  const session = useRef<SessionState>(initialSession());
  const programAllTypes = useRef<ProgramAllTypes>({});
  const tutorialTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Merges into the ref first and then hands the whole record to React. The ref changes at once,
  // so two patches in a row add up, and code after a patch can read the new values before any
  // render. After unmount the ref still moves on but `setState` is skipped.
  const patch = useCallback((change: Partial<HomeState>) => {
    stateRef.current = { ...stateRef.current, ...change };
    if (mounted.current) setState(stateRef.current);
  }, []);

  useEffect(() => {
    // Set again on setup because React may run an effect's cleanup and setup once more on the same
    // instance; the initial `true` alone would leave `patch` mute after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (tutorialTimer.current) clearTimeout(tutorialTimer.current);
    };
  }, []);

  const setupCommTrainingModalVisible = useCallback(
    (visible: boolean) => patch({ upCommTrainingModalVisible: visible }),
    [patch],
  );

  const checkUpcomingTrainingNShow = useCallback(async () => {
    // Any stored value keeps the pop-up shut, since only null passes. `closeUpcomingTraining`
    // writes that value.
    if ((await getKey(StorageKeys.closeUpcomingTraining)) === null) setupCommTrainingModalVisible(true);
  }, [setupCommTrainingModalVisible]);

  // Last stage of a load. It posts the division codes from `stateRef`, not from a rendered
  // `state`, so it sees the divisions that `masterApiCall` patched in just before. A non-success
  // status or a refusal leaves the content as it was.
  const fetchHomeData = useCallback(
    async (s: SessionState) => {
      const path = `${s.API_URL}home`;
      try {
        const response = await postApiWithAuth(path, s.authToken, {
          zubocode: s.zuboCode,
          division_code: stateRef.current.divisionCodes.map((d) => d.DivisionCode),
        });
        const reply = await goodBody<HomeData>(response, 'home');
        if (reply === null) return;
        if (reply.error === true) {
          toast(String(reply.message ?? ''));
          return;
        }
        patch(applyHomeReply(stateRef.current, reply));
        // Cleared before the pop-up check, which awaits storage, so the loader does not stay up
        // for that read. The `finally` repeats it for the early returns and for a throw.
        patch({ loading: false });
        await checkUpcomingTrainingNShow();
      } catch (err) {
        logger.error('home', err);
      } finally {
        patch({ loading: false });
      }
    },
    [patch, checkUpcomingTrainingNShow],
  );

  // Middle stage of a load: three requests at once, then their results in turn, then the home
  // data. A throw anywhere inside the `try` ends the load with the loader off and no home request,
  // while a refused or non-success reply only skips its own part.
  const masterApiCall = useCallback(
    async (s: SessionState) => {
      const setData = contextRef.current.setData;
      try {
        // One rejected request rejects the whole group, so the other two replies go unused as
        // well.
        const [typesResponse, divisionsResponse, assignedResponse] = await Promise.all([
          postApiWithAuth(`${s.API_URL}get-all-program-types`, s.authToken, {}),
          postApiWithAuth(`${s.API_URL}get-home-divisions`, s.authToken, {}),
          customApiSer1(TRAINING_DIVISIONS + encodeURIComponent(s.zuboCode), 'GET'),
        ]);
        // Every body is read before any is used: one that cannot be read voids all three.
        const types = await goodBody<ApiEnvelope & { data?: ProgramAllTypes }>(
          typesResponse,
          'get-all-program-types',
        );
        const divisions = await goodBody<ApiEnvelope & { divisions?: Division[] }>(
          divisionsResponse,
          'get-home-divisions',
        );
        const assigned = await goodBody<AssignedDivision[]>(assignedResponse, TRAINING_DIVISIONS);

        if (types) {
          // A refusal of one list shows its message and the code goes on to the next list; null
          // from `goodBody` skips the list silently.
          if (types.error === true) toast(String(types.message ?? ''));
          else if (isRecord(types.data)) {
            // The order is memory, then storage, then the shared context. The ref is set before
            // the awaited write, so cards can route by the new map even while storage is busy.
            programAllTypes.current = types.data as ProgramAllTypes;
            await setKey(StorageKeys.programType, JSON.stringify(types.data));
            setData('programAllTypes', types.data);
          }
        }
        if (divisions) {
          if (divisions.error === true) toast(String(divisions.message ?? ''));
          else if (Array.isArray(divisions.divisions)) {
            patch({ allHomeDivisions: divisions.divisions });
            await setKey(StorageKeys.homeDivisions, JSON.stringify(divisions.divisions));
            setData('homeDivision', divisions.divisions);
          }
        }
        // An empty list keeps the divisions held (none on the first load; the sign-in's are not read).
        if (Array.isArray(assigned) && assigned.length > 0) {
          // Must come before `fetchHomeData`, which reads these codes: a list with COL and PRO
          // makes the home request carry both.
          patch({ divisionCodes: assigned });
          await setKey(StorageKeys.assignedDivisions, JSON.stringify(assigned));
          setData('assignedDivision', assigned);
        }
      } catch (err) {
        logger.error('masterApiCall', err);
        patch({ loading: false });
        return;
      }
      // Outside the `try` on purpose of order: it runs after all three results are applied, and
      // `fetchHomeData` handles its own errors.
      await fetchHomeData(s);
    },
    [patch, fetchHomeData],
  );

  // Entry point of a load, used by the first load and by a pull to refresh. It turns the loader
  // on, restores the session, publishes its fields to the state and passes the same object down,
  // so both later stages work with one consistent session.
  const fetchStorages = useCallback(async () => {
    patch({ loading: true });
    const loaded = await loadSession(contextRef.current, SESSION_STEPS.HomeScreen, {
      initial: session.current,
    });
    // Without a session no request is made; the loader is dropped and the previous
    // `session.current` stays in place.
    if (!loaded) {
      patch({ loading: false });
      return;
    }
    session.current = loaded;
    patch({
      API_URL: loaded.API_URL,
      authToken: loaded.authToken,
      zuboCode: loaded.zuboCode,
      userProfile: loaded.userProfile,
    });
    await masterApiCall(loaded);
  }, [patch, masterApiCall]);

  const _onRefresh = useCallback(() => {
    // The loader's cover takes every touch while a load runs; a second pull cannot start one.
    if (stateRef.current.loading) return;
    void fetchStorages();
  }, [fetchStorages]);

  // Stores the mark and nothing more: hiding the pop-up goes through
  // `setupCommTrainingModalVisible`. A failed write is logged, not thrown to the caller.
  const closeUpcomingTraining = useCallback(() => {
    setKey(StorageKeys.closeUpcomingTraining, '1').catch((err: unknown) =>
      logger.error('closeUpcomingTraining', err),
    );
  }, []);

  const checkAnimationTutorial = useCallback(async () => {
    if ((await getKey(StorageKeys.animationTutorial)) !== null) return;
    // Stored without waiting and ahead of the timer, so a later call that finds the mark returns
    // at once.
    setKey(StorageKeys.animationTutorial, 'done').catch((err: unknown) =>
      logger.error('animation_tutorial', err),
    );
    tutorialTimer.current = setTimeout(() => {
      // Emptied when it fires, so the unmount cleanup has a timer to clear only while one is
      // pending.
      tutorialTimer.current = null;
      startRef.current();
    }, TUTORIAL_DELAY_MS);
  }, []);

  // Answers and joins share the `loading` flag with the load itself, so while it is on
  // `_onRefresh` returns early.
  const busy = useCallback((on: boolean) => patch({ loading: on }), [patch]);

  const acceptRejectWebinar = useCallback(
    async (t: training.UpcomingTraining, status: training.TrackingStatus) => {
      const outcome = await training.acceptRejectWebinar(session.current, t, status, busy);
      if (outcome === 'done') {
        // Reads the rows from the ref after the await, so the answer is applied to the list held
        // now and not to the one drawn when the button was pressed.
        patch({ upcomingTrainings: training.applyAnswer(stateRef.current.upcomingTrainings, t, status) });
      }
    },
    [busy, patch],
  );

  const joinWebinar = useCallback<HomeHandlers['joinWebinar']>(
    async (videoStreamingId, divisionName, platformId, platformUrl) => {
      await training.joinWebinar(
        session.current,
        videoStreamingId,
        divisionName,
        platformId,
        platformUrl,
        busy,
      );
    },
    [busy],
  );

  const addToCalendar = useCallback(async (t: training.UpcomingTraining) => {
    await training.addToCalendar(t);
  }, []);

  return {
    state,
    programAllTypes,
    fetchStorages,
    _onRefresh,
    setupCommTrainingModalVisible,
    closeUpcomingTraining,
    checkAnimationTutorial,
    acceptRejectWebinar,
    joinWebinar,
    addToCalendar,
  };
}
