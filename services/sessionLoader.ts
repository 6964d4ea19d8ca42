/**
 * The session a signed-in screen works with: the token, the member code and profile, the path prefix and, as
 * far as the screen needs them, the profile, the assigned divisions and the program types. A screen takes
 * them from AppContext when it holds a token, otherwise from the store, which it then copies into the context.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '../app/AppContext';
import type {
  AppContextData,
  AppContextValue,
  AssignedDivision,
  AuthData,
  HdAuthData,
  ProgramAllTypes,
  UserProfile,
} from '../types';
import { profilePrefix } from './ApiHelper';
import { logger } from './logger';
import { getAuthToken, parseRecord, readKey } from './StorageHelper';

export type SessionStep = 'token' | 'authData' | 'hdAuthData' | 'assignedDivisions' | 'programType';

/** The screen's own copy of the session, under the names the screens use. */
export interface SessionState {
  authToken: string;
  zuboCode: string;
  loginProfile: string;
  /** The profile path prefix. */
  API_URL: string;
  userProfile: UserProfile | null;
  divisionCodes: AssignedDivision[];
  programAllTypes: ProgramAllTypes;
  /** The registry reply as JSON text; null for a member who registered in the app. */
  storedVerifyData: string | null;
}

export function initialSession(): SessionState {
  return {
    authToken: '',
    zuboCode: '',
    loginProfile: '',
    API_URL: '',
    userProfile: null,
    divisionCodes: [],
    programAllTypes: {},
    storedVerifyData: null,
  };
}

export interface SessionPlan {
  /** Run in this order. */
  steps: readonly SessionStep[];
  /** Read the store and write the context even when the context already holds a session. */
  alwaysFromStore?: boolean;
  /** Read the store whatever the context holds, and write nothing into the context. */
  storeOnly?: boolean;
}

const ALL: readonly SessionStep[] = ['token', 'authData', 'hdAuthData', 'assignedDivisions', 'programType'];
const WITH_PROFILE: readonly SessionStep[] = ['token', 'authData', 'hdAuthData'];
const WITH_PROFILE_DIVISIONS: readonly SessionStep[] = [
  'token',
  'authData',
  'hdAuthData',
  'assignedDivisions',
];
const WITH_DIVISIONS: readonly SessionStep[] = ['token', 'authData', 'assignedDivisions'];
const WITH_DIVISIONS_TYPES: readonly SessionStep[] = [
  'token',
  'authData',
  'assignedDivisions',
  'programType',
];
const BASIC: readonly SessionStep[] = ['token', 'authData'];
const DIVISIONS_FROM_STORE: SessionPlan = { steps: WITH_DIVISIONS, storeOnly: true };

/** Which parts of the session each signed-in screen loads. */
export const SESSION_STEPS = {
  BlendedLearningDetailScreen: { steps: ALL },
  BrandCategoryListingScreen: { steps: ALL },
  BrandFeatureContentScreen: { steps: ALL },
  ContinueLearningListingScreen: { steps: ALL },
  CourseDetailScreen: { steps: ALL },
  CourseVideoScreen: { steps: ALL },
  EducationPortfolioScreen: { steps: ALL },
  FeedbackScreen: { steps: ALL },
  SocialConnectScreen: { steps: ALL },
  UpcomingTrainingScreen: { steps: ALL },
  WhatsNewScreen: { steps: ALL },
  WebinarDetailsScreen: { steps: ['token', 'hdAuthData', 'assignedDivisions', 'programType', 'authData'] },

  HomeScreen: { steps: WITH_PROFILE, alwaysFromStore: true },
  AskTheTrainerScreen: { steps: WITH_PROFILE },
  ChangeDunmereRepScreen: { steps: WITH_PROFILE },
  // The ticket names a member without a registry record from the profile.
  HelpScreen: { steps: WITH_PROFILE },
  MyProfileScreen: { steps: WITH_PROFILE },
  // The profile for the pending-member check before like, favourite and share.
  SocialFeedSingleScreen: { steps: WITH_PROFILE },

  BookmarkScreen: { steps: WITH_PROFILE_DIVISIONS },
  SocialFeedScreen: { steps: WITH_PROFILE_DIVISIONS },

  AddPostScreen: { steps: WITH_DIVISIONS },
  CalenderScreen: { steps: WITH_DIVISIONS },
  NotificationScreen: { steps: WITH_DIVISIONS },
  ScormContentScreen: { steps: WITH_DIVISIONS },
  // Its first load then fetches the program types and the divisions from the server.
  BrandListingScreen: { steps: WITH_DIVISIONS },

  // Without the divisions and the program types its bodies and cards would be empty.
  BrandCategoryCourseListingScreen: { steps: WITH_DIVISIONS_TYPES },
  RecommendationListingScreen: { steps: WITH_DIVISIONS_TYPES },

  AddCertificateScreen: DIVISIONS_FROM_STORE,
  EditCertificateScreen: DIVISIONS_FROM_STORE,

  EditProfileScreen: { steps: BASIC },
  EditProfileTrainerScreen: { steps: BASIC },
  FollowersScreen: { steps: BASIC },
  MyCertificateScreen: { steps: BASIC },
  ProductCategoryListingScreen: { steps: BASIC },
  ProductListingScreen: { steps: BASIC },
  ProductSubCategoryListingScreen: { steps: BASIC },
  QuizScreen: { steps: BASIC },
  RecordedSessionScreen: { steps: BASIC },
  ResultScreen: { steps: BASIC },
  UserProfileScreen: { steps: BASIC },
  WebinarVideoScreen: { steps: BASIC },
} as const satisfies Record<string, SessionPlan>;

export type SessionScreen = keyof typeof SESSION_STEPS;

type SetData = AppContextValue['setData'];
type ContextWrite = { [K in keyof AppContextData]: [key: K, value: AppContextData[K]] }[keyof AppContextData];

interface StepResult {
  patch: Partial<SessionState>;
  /** In the order the context receives them. */
  context: ContextWrite[];
}

/** Each step reads one key; null when the key is absent. Throws on text that is not the expected JSON. */
const STEPS: Record<SessionStep, () => Promise<StepResult | null>> = {
  async token() {
    const token = await getAuthToken();
    if (token === null) return null;
    return { patch: { authToken: token }, context: [['token', token]] };
  },
  async authData() {
    const auth: Partial<AuthData> | null = await readKey('tvn_qy_authData');
    if (auth === null) return null;
    const zuboCode = auth.storedZuboCode ?? '';
    const loginProfile = auth.storedLoginProfile ?? '';
    const prefix = profilePrefix(loginProfile);
    return {
      patch: { zuboCode, loginProfile, API_URL: prefix, storedVerifyData: auth.storedVerifyData ?? null },
      context: [
        ['zuboCode', zuboCode],
        ['zuboProfile', loginProfile],
        ['authData', auth.storedVerifyData ?? null],
        ['apiUrl', prefix],
      ],
    };
  },
  async hdAuthData() {
    const record: Partial<HdAuthData> | null = await readKey('tvn_qy_hdAuthData');
    if (record === null) return null;
    const profile = parseRecord(record.storeHdAuthData, 'The stored profile') as UserProfile;
    return { patch: { userProfile: profile }, context: [['hdAuthData', profile]] };
  },
  async assignedDivisions() {
    const divisions = await readKey('assignedDivisions');
    if (divisions === null) return null;
    return { patch: { divisionCodes: divisions }, context: [['assignedDivision', divisions]] };
  },
  async programType() {
    const types = await readKey('programType');
    if (types === null) return null;
    return { patch: { programAllTypes: types }, context: [['programAllTypes', types]] };
  },
};

export interface FetchOptions {
  /** The values a skipped step leaves in place. */
  initial?: SessionState;
  /** The screen's state after each step, before that step's context writes. */
  onState?: (state: SessionState) => void;
}

/**
 * Reads the steps from the store in the given order; absent keys are skipped. Yields the session, or null
 * after a failure, which is logged and stops the remaining steps (the screen then makes no first load).
 */
export async function fetchStorages(
  steps: readonly SessionStep[],
  setData: SetData,
  options: FetchOptions = {},
): Promise<SessionState | null> {
  let state = options.initial ?? initialSession();
  try {
    for (const step of steps) {
      const result = await STEPS[step]();
      if (!result) continue;
      state = { ...state, ...result.patch };
      options.onState?.(state);
      // Each pair was checked against its key where the step made it.
      for (const [key, value] of result.context) (setData as (k: string, v: unknown) => void)(key, value);
    }
    return state;
  } catch (err) {
    logger.log('fetchStorages error', err);
    return null;
  }
}

const noop: SetData = () => undefined;

function planOf(plan: SessionPlan | readonly SessionStep[]): SessionPlan {
  return Array.isArray(plan) ? { steps: plan } : (plan as SessionPlan);
}

/** A copy of the context's session, limited to what the steps name. */
function fromContext(
  context: AppContextValue,
  steps: readonly SessionStep[],
  initial: SessionState,
): SessionState {
  const state: SessionState = {
    ...initial,
    authToken: context.token ?? '',
    API_URL: context.apiUrl ?? '',
    zuboCode: context.zuboCode ?? '',
    loginProfile: context.zuboProfile ?? '',
    storedVerifyData: context.authData ?? null,
  };
  if (steps.includes('hdAuthData')) state.userProfile = context.hdAuthData;
  if (steps.includes('assignedDivisions')) state.divisionCodes = context.assignedDivision;
  if (steps.includes('programType')) state.programAllTypes = context.programAllTypes;
  return state;
}

/**
 * The mount rule: from the context when it holds a token, else (or always, for `alwaysFromStore`) from the
 * store into the context; for `storeOnly`, from the store alone, the context neither read nor written.
 * Yields null when the store could not be read.
 */
export async function loadSession(
  context: AppContextValue | null | undefined,
  plan: SessionPlan | readonly SessionStep[],
  options: FetchOptions = {},
): Promise<SessionState | null> {
  const { steps, alwaysFromStore, storeOnly } = planOf(plan);
  if (storeOnly) return fetchStorages(steps, noop, options);
  if (alwaysFromStore || !context || !context.token) {
    return fetchStorages(steps, context?.setData ?? noop, options);
  }
  return fromContext(context, steps, options.initial ?? initialSession());
}

export interface SessionHandle {
  /** The session as the screen draws it. */
  session: SessionState;
  /** The newest session, also inside handlers made before it changed. */
  current: () => SessionState;
  /** Loads again by the mount rule, then runs the first load again (pull-to-refresh). */
  reload: () => Promise<SessionState | null>;
  /** The store is being read. */
  loading: boolean;
  /** The last load could not read the store (it was logged; the first load did not run). */
  failed: boolean;
}

export interface SessionLoaderOptions {
  /**
   * 'mount': once, when the screen opens (the default). 'focus': each time the screen gains focus, and on
   * each loss of focus the session goes back to its start and `onBlur` resets the screen's own state.
   * Fixed for the screen's life.
   */
  on?: 'mount' | 'focus';
  onBlur?: () => void;
}

function useMountEffect(effect: () => () => void): void {
  useEffect(effect, [effect]);
}

/**
 * Loads the session when the screen mounts (or gains focus) and then calls `firstLoad` with it; after a
 * failed load, `firstLoad` is not called. The latest `firstLoad` and context are used. A load that a blur or
 * the screen's close overtakes changes nothing and runs no first load.
 */
export function useSessionLoader(
  plan: SessionPlan | readonly SessionStep[],
  firstLoad?: (session: SessionState) => unknown,
  options: SessionLoaderOptions = {},
): SessionHandle {
  const context = useAppContext();
  const [session, setSessionState] = useState(initialSession);
  const [status, setStatus] = useState({ loading: false, failed: false });
  // A reload starts from what the screen holds: keys absent from the store leave it in place.
  const held = useRef(session);
  const setSession = useCallback((s: SessionState) => {
    held.current = s;
    setSessionState(s);
  }, []);
  const latest = useRef({ context, plan, firstLoad, onBlur: options.onBlur });
  latest.current = { context, plan, firstLoad, onBlur: options.onBlur };
  // Each load, blur and close starts a new generation; only the current one may write.
  const generation = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    const live = () => generation.current === mine;
    const { context: ctx, plan: p } = latest.current;
    setStatus({ loading: true, failed: false });
    const loaded = await loadSession(ctx, p, {
      initial: held.current,
      onState: (s) => {
        if (live()) setSession(s);
      },
    });
    if (!live()) return loaded;
    setStatus({ loading: false, failed: loaded === null });
    if (!loaded) return loaded;
    setSession(loaded);
    await latest.current.firstLoad?.(loaded);
    return loaded;
  }, [setSession]);

  const onFocus = useCallback(() => {
    reload().catch((err: unknown) => logger.log('first load error', err));
    return () => {
      generation.current++;
      if (options.on !== 'focus') return;
      setSession(initialSession());
      setStatus({ loading: false, failed: false });
      latest.current.onBlur?.();
    };
    // The trigger is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, setSession]);

  // Which effect drives the load is fixed per screen, so the hook order never changes.
  const useTrigger = options.on === 'focus' ? useFocusEffect : useMountEffect;
  useTrigger(onFocus);

  const current = useCallback(() => held.current, []);

  return { session, current, reload, loading: status.loading, failed: status.failed };
}
