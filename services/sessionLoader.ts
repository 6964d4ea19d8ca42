/**
 * The session a signed-in screen works with: the token, the member code and profile, the path prefix and, as
 * far as the screen needs them, the profile, the assigned divisions and the program types. A screen takes
 * them from AppContext when it holds a token, otherwise from the store, which it then copies into the context.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '../app/AppContext';
import type {
  AppContextValue,
  AssignedDivision,
  AuthData,
  HdAuthData,
  ProgramAllTypes,
  UserProfile,
} from '../types';
import { profilePrefix } from './ApiHelper';
import { logger } from './logger';
import { getAuthData, getAuthToken, getHDAuthData, getKey, StorageKeys } from './StorageHelper';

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
  };
}

export interface SessionPlan {
  /** Run in this order. */
  steps: readonly SessionStep[];
  /** Read the store and write the context even when the context already holds a session. */
  alwaysFromStore?: boolean;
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
  MyProfileScreen: { steps: WITH_PROFILE },

  BookmarkScreen: { steps: WITH_PROFILE_DIVISIONS },
  SocialFeedScreen: { steps: WITH_PROFILE_DIVISIONS },

  AddPostScreen: { steps: WITH_DIVISIONS },
  CalenderScreen: { steps: WITH_DIVISIONS },
  NotificationScreen: { steps: WITH_DIVISIONS },
  ScormContentScreen: { steps: WITH_DIVISIONS },
  // Its first load then fetches the program types and the divisions from the server.
  BrandListingScreen: { steps: WITH_DIVISIONS },

  RecommendationListingScreen: { steps: WITH_DIVISIONS_TYPES },

  BrandCategoryCourseListingScreen: { steps: BASIC },
  EditProfileScreen: { steps: BASIC },
  EditProfileTrainerScreen: { steps: BASIC },
  FollowersScreen: { steps: BASIC },
  HelpScreen: { steps: BASIC },
  MyCertificateScreen: { steps: BASIC },
  ProductCategoryListingScreen: { steps: BASIC },
  ProductListingScreen: { steps: BASIC },
  ProductSubCategoryListingScreen: { steps: BASIC },
  QuizScreen: { steps: BASIC },
  RecordedSessionScreen: { steps: BASIC },
  ResultScreen: { steps: BASIC },
  SocialFeedSingleScreen: { steps: BASIC },
  UserProfileScreen: { steps: BASIC },
  WebinarVideoScreen: { steps: BASIC },
} as const satisfies Record<string, SessionPlan>;

export type SessionScreen = keyof typeof SESSION_STEPS;

type SetData = AppContextValue['setData'];
type ContextWrite = [key: string, value: unknown];

interface StepResult {
  patch: Partial<SessionState>;
  /** In the order the context receives them. */
  context: ContextWrite[];
}

function parseRecord(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError(`${what} is not stored as text`);
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a record`);
  }
  return value as Record<string, unknown>;
}

function parseList(text: string, what: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/** Each step reads one key; null when the key is absent. Throws on text that is not the expected JSON. */
const STEPS: Record<SessionStep, () => Promise<StepResult | null>> = {
  async token() {
    const token = await getAuthToken();
    if (token === null) return null;
    return { patch: { authToken: token }, context: [['token', token]] };
  },
  async authData() {
    const text = await getAuthData();
    if (text === null) return null;
    const auth = parseRecord(text, 'AuthData') as Partial<AuthData>;
    const zuboCode = auth.storedZuboCode ?? '';
    const loginProfile = auth.storedLoginProfile ?? '';
    const prefix = profilePrefix(loginProfile);
    return {
      patch: { zuboCode, loginProfile, API_URL: prefix },
      context: [
        ['zuboCode', zuboCode],
        ['zuboProfile', loginProfile],
        ['authData', auth.storedVerifyData ?? null],
        ['apiUrl', prefix],
      ],
    };
  },
  async hdAuthData() {
    const text = await getHDAuthData();
    if (text === null) return null;
    const record = parseRecord(text, 'HdAuthData') as Partial<HdAuthData>;
    const profile = parseRecord(record.storeHdAuthData, 'The stored profile') as UserProfile;
    return { patch: { userProfile: profile }, context: [['hdAuthData', profile]] };
  },
  async assignedDivisions() {
    const text = await getKey(StorageKeys.assignedDivisions);
    if (text === null) return null;
    const divisions = parseList(text, 'assignedDivisions') as AssignedDivision[];
    return { patch: { divisionCodes: divisions }, context: [['assignedDivision', divisions]] };
  },
  async programType() {
    const text = await getKey(StorageKeys.programType);
    if (text === null) return null;
    const types = parseRecord(text, 'programType') as ProgramAllTypes;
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
      for (const [key, value] of result.context) setData(key, value);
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
  };
  if (steps.includes('hdAuthData')) state.userProfile = context.hdAuthData;
  if (steps.includes('assignedDivisions')) state.divisionCodes = context.assignedDivision;
  if (steps.includes('programType')) state.programAllTypes = context.programAllTypes;
  return state;
}

/**
 * The mount rule: from the context when it holds a token, else (or always, for `alwaysFromStore`) from the
 * store into the context. Yields null when the store could not be read.
 */
export async function loadSession(
  context: AppContextValue | null | undefined,
  plan: SessionPlan | readonly SessionStep[],
  options: FetchOptions = {},
): Promise<SessionState | null> {
  const { steps, alwaysFromStore } = planOf(plan);
  if (alwaysFromStore || !context || !context.token) {
    return fetchStorages(steps, context?.setData ?? noop, options);
  }
  return fromContext(context, steps, options.initial ?? initialSession());
}

export interface SessionHandle {
  session: SessionState;
  /** Loads again by the mount rule, then runs the first load again (focus, pull-to-refresh). */
  reload: () => Promise<SessionState | null>;
}

/**
 * Loads the session when the screen mounts and then calls `firstLoad` with it; after a failed load,
 * `firstLoad` is not called. The latest `firstLoad` and context are used.
 */
export function useSessionLoader(
  plan: SessionPlan | readonly SessionStep[],
  firstLoad?: (session: SessionState) => unknown,
): SessionHandle {
  const context = useAppContext();
  const [session, setSessionState] = useState(initialSession);
  // A reload starts from what the screen holds: keys absent from the store leave it in place.
  const current = useRef(session);
  const setSession = useCallback((s: SessionState) => {
    current.current = s;
    setSessionState(s);
  }, []);
  const latest = useRef({ context, plan, firstLoad });
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = { context, plan, firstLoad };
  });

  const reload = useCallback(async () => {
    const { context: ctx, plan: p } = latest.current;
    const loaded = await loadSession(ctx, p, {
      initial: current.current,
      onState: (s) => {
        if (mounted.current) setSession(s);
      },
    });
    if (!loaded || !mounted.current) return loaded;
    setSession(loaded);
    await latest.current.firstLoad?.(loaded);
    return loaded;
  }, [setSession]);

  useEffect(() => {
    mounted.current = true;
    reload().catch((err: unknown) => logger.log('first load error', err));
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { session, reload };
}
