/**
 * What the start-up screen does besides drawing itself: the version check, the session
 * validation and where the app lands. Each handler catches its own failures; the screen
 * stays on the start-up picture whenever a step cannot go on.
 */
import { AppSettings } from '../app/config';
import { openRoute, resetStack } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { showAlert } from '../platform/AlertDialog';
import { exitApp } from '../platform/BackButton';
import {
  getDeviceInfo as readDeviceInfo,
  installedVersion,
  platformName,
} from '../platform/DeviceDetailsSource';
import { openUrl } from '../platform/ExternalLinks';
import type { PushMessage } from '../platform/PushMessaging';
import {
  customApiSer1,
  customApiZubo,
  isRegisteredMember,
  postApi,
  postApiWithAuth,
  profilePrefix,
  readJson,
} from '../services/ApiHelper';
import { logout, type LogoutContext } from '../services/FunctionalHelper';
import { logger } from '../services/logger';
import { startupRedirectTarget, type ProgramLookupReply } from '../services/programRouting';
import { error as toast } from '../services/ResponseHelper';
import {
  clearStorage,
  getAuthData,
  getAuthToken,
  getKey,
  setHDAuthData,
  setAuthData,
  StorageKeys,
} from '../services/StorageHelper';
import type { AssignedDivision, AuthData, NotificationRedirectData, RegistryMember } from '../types';

export interface StartupSession {
  API_URL: string;
  zuboCode: string | null;
  authToken: string | null;
  loginProfile: string | null;
}

export interface DeviceDetails {
  deviceInfo: Awaited<ReturnType<typeof readDeviceInfo>>;
  versionNumber: string | null;
}

/** The device record, or null when one of its values cannot be read. */
export async function getDeviceInfo(): Promise<DeviceDetails | null> {
  try {
    return { deviceInfo: await readDeviceInfo(), versionNumber: installedVersion() };
  } catch (err) {
    logger.log('getDeviceInfo error', err);
    return null;
  }
}

export async function fetchStorages(): Promise<StartupSession> {
  const session: StartupSession = { API_URL: '', zuboCode: null, authToken: null, loginProfile: null };
  try {
    session.authToken = await getAuthToken();
    const raw = await getAuthData();
    if (raw !== null) {
      const auth = JSON.parse(raw) as AuthData;
      session.zuboCode = auth.storedZuboCode;
      session.loginProfile = auth.storedLoginProfile;
      session.API_URL = profilePrefix(auth.storedLoginProfile);
    }
  } catch (err) {
    logger.log('fetchStorages error', err);
  }
  return session;
}

interface PlatformPair<T> {
  android_version?: T;
  ios_version?: T;
}

export interface AppVersionInfo {
  error?: boolean;
  message?: string;
  check?: PlatformPair<unknown>;
  version?: PlatformPair<string> & { android_url?: string; ios_url?: string };
  maintenanceMode?: unknown;
  maintenanceModeMessage?: { title?: string; message?: string };
}

export type VersionOutcome = 'refused' | 'alert' | 'validate' | 'signin' | 'failed';

/** The platform key the version check reads; every platform but Android reads the iOS entry. */
export function platformKey(os: string = platformName()): 'android_version' | 'ios_version' {
  return os.toLowerCase() === 'android' ? 'android_version' : 'ios_version';
}

export const UPDATE_TEXT =
  'This version of the application is outdated. Please click `Update Now` button to get the updated application.';

export function showVersionUpdateAlert(reply: AppVersionInfo, os: string = platformName()): void {
  const maintenance = reply.maintenanceMode;
  const title = maintenance !== false ? (reply.maintenanceModeMessage?.title ?? '') : 'New Update Available';
  const text = maintenance !== false ? (reply.maintenanceModeMessage?.message ?? '') : UPDATE_TEXT;
  if (maintenance === true) {
    showAlert(title, text, [{ text: 'Okay', onPress: exitApp }]);
    return;
  }
  showAlert(title, text, [
    {
      text: 'Update Now',
      onPress: () => {
        const lower = os.toLowerCase();
        const android = reply.version?.android_url;
        const ios = reply.version?.ios_url;
        if (lower === 'android' && android) {
          void openUrl(android).finally(exitApp);
        } else if (lower === 'ios' && ios) {
          void openUrl(ios);
        }
      },
    },
  ]);
}

/** Posts "app-version" and decides what follows; the caller starts the validation on 'validate'. */
export async function checkAppVersionCode(session: StartupSession): Promise<VersionOutcome> {
  try {
    const reply = await readJson<AppVersionInfo>(await postApi('app-version'));
    logger.response('app-version', reply);
    if (reply.error === true) {
      toast(reply.message ?? '');
      return 'refused';
    }
    if (!reply.check || !reply.version) throw new Error('app-version reply without check or version');
    const key = platformKey();
    if (reply.check[key] === true && installedVersion() !== reply.version[key]) {
      showVersionUpdateAlert(reply);
      return 'alert';
    }
    if (session.authToken) return 'validate';
    openRoute('SigninScreen');
    return 'signin';
  } catch (err) {
    logger.error('app-version', err);
    return 'failed';
  }
}

interface ValidateTokenResult {
  error?: boolean;
  code?: number;
  message?: string;
  user_data?: { force_logout?: unknown; profile?: string; login_code?: string };
}

function versionBody(session: StartupSession) {
  return {
    zubocode: session.zuboCode,
    version: installedVersion(),
    is_trainer: session.loginProfile === 'trainer',
  };
}

async function landHome(): Promise<void> {
  if ((await getAuthData()) !== null) {
    openRoute('HomeScreen');
    return;
  }
  await clearStorage();
  openRoute('SigninScreen');
}

export interface ValidationSources {
  launchLink: () => Promise<string | null>;
  launchMessage: () => Promise<PushMessage | null>;
  /** The last message the push handlers received while the validation ran. */
  keptMessage: () => PushMessage | null;
  /** Reset on a confirmed forced sign-out. */
  context: LogoutContext;
}

export async function checkValidUserAuthToken(
  session: StartupSession,
  sources: ValidationSources,
): Promise<void> {
  const tnc = await getKey(StorageKeys.tnc);
  if (tnc === null) {
    try {
      await clearStorage();
    } catch (err) {
      logger.log('clearStorage error', err);
    }
    openRoute('SigninScreen');
    return;
  }
  const path = `${session.API_URL}validate-token`;
  try {
    const link = await sources.launchLink();
    const message = await sources.launchMessage();
    const response = await postApiWithAuth(path, session.authToken ?? '', versionBody(session));
    if (!response.ok) {
      if (response.status === 401) openRoute('SigninScreen');
      return;
    }
    const reply = await readJson<ValidateTokenResult>(response);
    logger.response(path, reply);
    if (reply.error === true) {
      if (reply.code === 401) openRoute('SigninScreen');
      else toast(reply.message ?? '');
      return;
    }
    const userData = reply.user_data;
    if (!userData || typeof userData !== 'object') throw new Error('validate-token reply without user_data');
    if (link) {
      checkDeepLink(session, link);
      return;
    }
    await updateUserAppVersion(session);
    if (userData.force_logout === 1) {
      await forcedLogout(session, sources.context);
    } else if (userData.profile === 'hair_dresser' && userData.login_code !== session.zuboCode) {
      await checkByZuboCode(session, userData.login_code ?? '');
    } else if (message || sources.keptMessage()) {
      await notificationRedirection((message ?? sources.keptMessage()) as PushMessage);
    } else {
      await landHome();
    }
  } catch (err) {
    logger.error(path, err);
  }
}

export async function updateUserAppVersion(session: StartupSession): Promise<void> {
  const path = `${session.API_URL}update-app-version`;
  try {
    const reply = await readJson(await postApiWithAuth(path, session.authToken ?? '', versionBody(session)));
    logger.response(path, reply);
  } catch (err) {
    logger.error(path, err);
  }
}

/**
 * Signs out without asking. Whatever the server answers, the store is cleared here too: a member
 * shown the sign-in screen must not be let straight back in at the next start.
 */
async function forcedLogout(session: StartupSession, context: LogoutContext): Promise<void> {
  const body = {
    ...versionBody(session),
    force_logout: true,
    trainee: session.loginProfile === 'trainer',
    logout_version: installedVersion(),
  };
  const reported = await new Promise<string>((resolve) => {
    void logout(
      `${session.API_URL}logout`,
      session.authToken ?? '',
      body,
      (_failed, result) => resolve(result?.message ?? ''),
      context,
    );
  });
  try {
    await clearStorage();
  } catch (err) {
    logger.log('clearStorage error', err);
  }
  toast(reported);
  resetStack(['SplashScreen', 'SigninScreen'], 1);
}

/**
 * The member's code changed on the server: the new profile and the registry record are stored
 * together, and only when both lookups succeed, so a half-refreshed session never lands.
 */
export async function checkByZuboCode(session: StartupSession, loginCode: string): Promise<void> {
  try {
    const response = await postApiWithAuth(
      'hair_dresser/get-hd-detail-by-zubocode',
      session.authToken ?? '',
      {
        zubocode: loginCode,
        profile: session.loginProfile,
      },
    );
    const reply = await readJson<Record<string, unknown> | null>(response);
    logger.response('hair_dresser/get-hd-detail-by-zubocode', reply);
    if (!reply || Object.keys(reply).length === 0) return;
    if (reply.error === true) {
      toast(String(reply.message ?? ''));
      return;
    }
    const registry = await readJson<RegistryMember>(
      await customApiZubo('HDAPPservice.asmx/GetHairDresser', 'POST', null, { prefixText: reply.mobile }),
    );
    if (!isRegisteredMember(registry)) {
      toast('Please get in touch with our Educator/Sales Rep');
      return;
    }
    await setHDAuthData({ storeHdAuthData: JSON.stringify(reply), loginStatus: 1 });
    await setAuthData({
      storedZuboCode: registry.d[1] ?? '',
      storedVerifyData: JSON.stringify(registry),
      storedLoginProfile: registry.d[13] === 'TRAINER' ? 'trainer' : 'hd',
    });
    openRoute('HomeScreen');
  } catch (err) {
    logger.log('check zubo code error', err);
  }
}

export async function notificationRedirection(message: PushMessage): Promise<void> {
  const data = message.data;
  const type = Number(data?.redirect_type);
  if (!data || !data.redirect_data || (type !== 1 && type !== 2)) {
    await landHome();
    return;
  }
  const record = JSON.parse(data.redirect_data) as NotificationRedirectData;
  if (type === 1) {
    openRoute('WebinarDetailsScreen', {
      fromPage: 'SplashScreen',
      item: record,
      programType: record.program_type,
      programTypeId: record.program_type_id,
    });
  } else {
    openRoute('AskTheTrainerScreen', {
      fromPage: 'SplashScreen',
      programType: record.program_type,
      trainingCode: record.training_code,
      programTypeId: record.program_type_id,
      programDetails: { program_id: data.program_id },
    });
  }
}

/** The host without its domain ending, e.g. "halvexin" of "halvexin.link". */
export function hostNamePart(host: string = AppSettings.deepLinkHost): string {
  const dot = host.lastIndexOf('.');
  return dot > 0 ? host.slice(0, dot) : host;
}

/**
 * The programme id of a launch link, or undefined when the link names none. The id ends at the
 * first "?", "#" or "/": a query part or trailing slash can never be part of a programme id.
 */
export function deepLinkProgramId(link: string, host: string = AppSettings.deepLinkHost): string | undefined {
  const pieces = link.split(`${host}/`);
  if (pieces.length < 2) return undefined;
  return (pieces[1] ?? '').split(/[?#/]/)[0];
}

function checkDeepLink(session: StartupSession, link: string): void {
  if (!link.includes(hostNamePart())) {
    openRoute('UpcomingTrainingScreen');
    return;
  }
  void checkDeepLinkProgram(session, deepLinkProgramId(link));
}

export async function checkDeepLinkProgram(
  session: StartupSession,
  programId: string | undefined,
): Promise<void> {
  try {
    let divisions = await getKey(StorageKeys.assignedDivisions);
    if (divisions === null) {
      const response = await customApiSer1(
        `TrainingService.svc/GetHDDivisionMap/${session.zuboCode ?? ''}`,
        'GET',
      );
      if (!response.ok) return;
      const list = await readJson<AssignedDivision[]>(response);
      if (!Array.isArray(list) || list.length === 0) return;
      divisions = JSON.stringify(list);
    }
    await checkProgramById(session, programId, JSON.parse(divisions) as AssignedDivision[]);
  } catch (err) {
    logger.error('program-detail', err);
  }
}

export async function checkProgramById(
  session: StartupSession,
  programId: string | undefined,
  divisions: AssignedDivision[],
): Promise<void> {
  const path = `${session.API_URL}program-detail`;
  const body: Record<string, unknown> = {};
  if (programId !== undefined) body.program_id = programId;
  body.division_code = JSON.stringify(divisions.map((d) => d.DivisionCode));
  const response = await postApiWithAuth(path, session.authToken ?? '', body);
  if (!response.ok) return;
  const reply = await readJson<ProgramLookupReply>(response);
  logger.response(path, reply);
  const target = startupRedirectTarget(reply.program_detail?.program_type, reply);
  if (target) openRoute(target.route as RouteName, target.params);
}
