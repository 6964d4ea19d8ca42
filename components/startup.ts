/**
 * What the start-up screen does besides drawing itself: the version check, the session
 * validation and where the app lands. Each handler catches its own failures; the screen
 * stays on the start-up picture whenever a step cannot go on.
 */
import { AppSettings } from '../app/config';
import { openRoute, resetStack } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { showAlert } from '../platform/AlertDialog';
import { onAppStateChange } from '../platform/AppLifecycle';
import { exitApp } from '../platform/BackButton';
import { installedVersion, platformName, readDeviceInfo } from '../platform/DeviceDetailsSource';
import { openUrl } from '../platform/ExternalLinks';
import {
  displayNotification,
  onBackgroundMessage,
  onForegroundMessage,
  requestNotificationPermission,
  type PushMessage,
} from '../platform/PushMessaging';
import { isRegisteredMember } from '../services/ApiHelper';
import {
  appVersion,
  forcedLogoutBody,
  hdDetailByZubocode,
  memberDivisions,
  programDetail,
  registryMember,
  updateAppVersion,
  validateToken,
} from '../services/api/startup';
import { logout, type LogoutContext } from '../services/FunctionalHelper';
import { logger } from '../services/logger';
import { startupRedirectTarget } from '../services/programRouting';
import { error as toast } from '../services/ResponseHelper';
import * as sessionLoader from '../services/sessionLoader';
import { initialSession, type SessionState } from '../services/sessionLoader';
import {
  clearStorage,
  getAuthData,
  getKey,
  readKey,
  removeKey,
  setAuthData,
  setHDAuthData,
  StorageKeys,
} from '../services/StorageHelper';
import type { AppVersionInfo, NotificationRedirectData } from '../types';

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

function fromLoaded(state: SessionState): StartupSession {
  return {
    API_URL: state.API_URL,
    zuboCode: state.zuboCode || null,
    authToken: state.authToken || null,
    loginProfile: state.loginProfile || null,
  };
}

const noContext = () => undefined;

/**
 * The start-up's session load: the stored token and sign-in record, through the session loader's first two
 * steps; the start-up leaves the context alone. A sign-in record that cannot be read leaves the token alone
 * (logged).
 */
export async function fetchStorages(): Promise<StartupSession> {
  let read = initialSession();
  const loaded = await sessionLoader.fetchStorages(['token', 'authData'], noContext, {
    onState: (s) => (read = s),
  });
  return fromLoaded(loaded ?? read);
}

/** The platform key the version check reads; every platform but Android reads the iOS entry. */
export function platformKey(os: string = platformName()): 'android_version' | 'ios_version' {
  return os.toLowerCase() === 'android' ? 'android_version' : 'ios_version';
}

/** The check applies only when its flag is exactly true, and the texts are compared exactly. */
export function versionAlertNeeded(reply: AppVersionInfo, installed: string | null, os: string): boolean {
  const key = platformKey(os);
  return reply.check[key] === true && installed !== reply.version[key];
}

export const UPDATE_TEXT =
  'This version of the application is outdated. Please click `Update Now` button to get the updated application.';

export interface VersionAlert {
  title: string;
  text: string;
  button: 'Okay' | 'Update Now';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Maintenance's texts whenever maintenance is not false; "Okay" only when it is exactly true. */
export function versionAlert(reply: AppVersionInfo): VersionAlert {
  const maintenance = reply.maintenanceMode;
  const underMaintenance = maintenance !== false;
  return {
    title: underMaintenance ? text(reply.maintenanceModeMessage?.title) : 'New Update Available',
    text: underMaintenance ? text(reply.maintenanceModeMessage?.message) : UPDATE_TEXT,
    button: maintenance === true ? 'Okay' : 'Update Now',
  };
}

/** What "Update Now" does: the platform's store link, and on Android quitting after it; null: nothing. */
export function updateNowAction(reply: AppVersionInfo, os: string): { url: string; quit: boolean } | null {
  const lower = os.toLowerCase();
  const android = text(reply.version.android_url);
  const ios = text(reply.version.ios_url);
  if (lower === 'android' && android) return { url: android, quit: true };
  if (lower === 'ios' && ios) return { url: ios, quit: false };
  return null;
}

export function showVersionUpdateAlert(reply: AppVersionInfo, os: string = platformName()): void {
  const alert = versionAlert(reply);
  if (alert.button === 'Okay') {
    showAlert(alert.title, alert.text, [{ text: 'Okay', onPress: exitApp }]);
    return;
  }
  showAlert(alert.title, alert.text, [
    {
      text: 'Update Now',
      onPress: () => {
        const action = updateNowAction(reply, os);
        if (!action) return;
        // A link that is not a web address is not handed over, and then the app stays.
        void openUrl(action.url).then((opened) => {
          if (opened && action.quit) exitApp();
        });
      },
    },
  ]);
}

export type VersionOutcome = 'refused' | 'alert' | 'validate' | 'signin' | 'failed';

/** Posts "app-version" and decides what follows; the caller starts the validation on 'validate'. */
export async function checkAppVersionCode(session: StartupSession): Promise<VersionOutcome> {
  const result = await appVersion();
  switch (result.kind) {
    case 'refused':
      toast(result.message);
      return 'refused';
    case 'failed':
      return 'failed';
    case 'ok':
      if (versionAlertNeeded(result.data, installedVersion(), platformName())) {
        showVersionUpdateAlert(result.data);
        return 'alert';
      }
      if (session.authToken) return 'validate';
      openRoute('SigninScreen');
      return 'signin';
  }
}

const member = (session: StartupSession) => ({ ...session, authToken: session.authToken ?? '' });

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
  try {
    const link = launchLinkTarget(await sources.launchLink());
    const message = await sources.launchMessage();
    const result = await validateToken(member(session), installedVersion());
    switch (result.kind) {
      case 'failed':
        if (result.status === 401) openRoute('SigninScreen');
        return;
      case 'refused':
        if (result.reply.code === 401) openRoute('SigninScreen');
        else toast(result.message);
        return;
      case 'ok':
        break;
    }
    if (link.kind === 'other') {
      openRoute('UpcomingTrainingScreen');
      return;
    }
    if (link.kind === 'programme') {
      void checkDeepLinkProgram(session, link.programId);
      return;
    }
    const userData = result.data;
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
    logger.error(`${session.API_URL}validate-token`, err);
  }
}

export async function updateUserAppVersion(session: StartupSession): Promise<void> {
  // Logged by the call; nothing else depends on it.
  await updateAppVersion(member(session), installedVersion());
}

/**
 * Signs out without asking. Whatever the server answers, the store is cleared here too: a member
 * shown the sign-in screen must not be let straight back in at the next start.
 */
async function forcedLogout(session: StartupSession, context: LogoutContext): Promise<void> {
  const reported = await new Promise<string>((resolve) => {
    void logout(
      `${session.API_URL}logout`,
      session.authToken ?? '',
      forcedLogoutBody(member(session), installedVersion()),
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
export async function checkByZuboCode(session: StartupSession, loginCode: unknown): Promise<void> {
  try {
    const profile = await hdDetailByZubocode(session.authToken ?? '', loginCode, session.loginProfile);
    if (profile.kind === 'refused') {
      toast(profile.message);
      return;
    }
    if (profile.kind === 'failed') {
      logger.log('check zubo code error', profile.error);
      return;
    }
    const reply = profile.data;
    if (Object.keys(reply).length === 0) return;
    const registry = await registryMember(reply.mobile);
    if (registry.kind !== 'ok') {
      logger.log('check zubo code error', registry.kind === 'failed' ? registry.error : registry.message);
      return;
    }
    if (!isRegisteredMember(registry.data)) {
      toast('Please get in touch with our Educator/Sales Rep');
      return;
    }
    const record = registry.data;
    await setHDAuthData({ storeHdAuthData: JSON.stringify(reply), loginStatus: 1 });
    await setAuthData({
      storedZuboCode: record.d[1] ?? '',
      storedVerifyData: JSON.stringify(record),
      storedLoginProfile: record.d[13] === 'TRAINER' ? 'trainer' : 'hd',
    });
    openRoute('HomeScreen');
  } catch (err) {
    logger.log('check zubo code error', err);
  }
}

export interface LaunchRoute {
  route: 'WebinarDetailsScreen' | 'AskTheTrainerScreen';
  params: Record<string, unknown>;
}

/**
 * Where a launch message leads, or null when it names nowhere: no data, no redirect data, another
 * type, or redirect data that is not the JSON text of a record. Such a message lands as if there were none.
 */
export function redirectTarget(message: PushMessage | null | undefined): LaunchRoute | null {
  const data = message?.data;
  if (!data || typeof data !== 'object') return null;
  const type = Number(data.redirect_type);
  if (typeof data.redirect_data !== 'string' || data.redirect_data === '' || (type !== 1 && type !== 2)) {
    return null;
  }
  let record: NotificationRedirectData;
  try {
    const parsed: unknown = JSON.parse(data.redirect_data);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    record = parsed as NotificationRedirectData;
  } catch {
    return null;
  }
  if (type === 1) {
    return {
      route: 'WebinarDetailsScreen',
      params: {
        fromPage: 'SplashScreen',
        item: record,
        programType: record.program_type,
        programTypeId: record.program_type_id,
      },
    };
  }
  return {
    route: 'AskTheTrainerScreen',
    params: {
      fromPage: 'SplashScreen',
      programType: record.program_type,
      trainingCode: record.training_code,
      programTypeId: record.program_type_id,
      programDetails: { program_id: data.program_id },
    },
  };
}

export async function notificationRedirection(message: PushMessage): Promise<void> {
  const target = redirectTarget(message);
  if (!target) {
    await landHome();
    return;
  }
  openRoute(target.route, target.params);
}

function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * The programme id of a launch link on the deep-link host (the first path segment; a query part or a
 * trailing slash is never part of it, and '' when the link names none), or undefined for any other link.
 * The host is the parsed one: a link that merely mentions the host's name elsewhere is another host's.
 */
export function deepLinkProgramId(link: string, host: string = AppSettings.deepLinkHost): string | undefined {
  const url = parseLink(link);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  if (url.hostname !== host.toLowerCase()) return undefined;
  const [segment = ''] = url.pathname.split('/').filter((s) => s !== '');
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

export type LaunchLinkTarget =
  { kind: 'none' } | { kind: 'other' } | { kind: 'programme'; programId: string };

/**
 * What a launch link leads to: a programme, the upcoming trainings (any other link), or nothing: no link, or
 * a programme link that names no programme, which lands as if there were none.
 */
export function launchLinkTarget(
  link: string | null | undefined,
  host: string = AppSettings.deepLinkHost,
): LaunchLinkTarget {
  if (!link) return { kind: 'none' };
  const programId = deepLinkProgramId(link, host);
  if (programId === undefined) return { kind: 'other' };
  return programId === '' ? { kind: 'none' } : { kind: 'programme', programId };
}

export async function checkDeepLinkProgram(
  session: StartupSession,
  programId: string | undefined,
): Promise<void> {
  try {
    let divisions = await readKey(StorageKeys.assignedDivisions);
    if (divisions === null) {
      const listed = await memberDivisions(session.zuboCode ?? '');
      if (listed.kind !== 'ok' || listed.data.length === 0) return;
      divisions = listed.data;
    }
    await checkProgramById(session, programId, divisions);
  } catch (err) {
    logger.error('program-detail', err);
  }
}

export async function checkProgramById(
  session: StartupSession,
  programId: string | undefined,
  divisions: Parameters<typeof programDetail>[2],
): Promise<void> {
  const result = await programDetail(member(session), programId, divisions);
  if (result.kind !== 'ok') return;
  const reply = result.data;
  const target = startupRedirectTarget(reply.program_detail?.program_type, reply);
  if (target) openRoute(target.route as RouteName, target.params);
}

/** The last push message the start-up's handlers received: the validation acts on it when none launched the app. */
export interface PushKeeper {
  keep: (message: PushMessage) => void;
  current: () => PushMessage | null;
}

export function createPushKeeper(): PushKeeper {
  let kept: PushMessage | null = null;
  return {
    keep: (message) => {
      kept = message;
    },
    current: () => kept,
  };
}

export async function onDisplayNotification(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  try {
    await displayNotification(message.notification);
  } catch (err) {
    logger.log('onDisplayNotification error', err);
  }
}

type Unsubscribe = () => void;

/**
 * Asks for permission, then registers the two push handlers. A foreground message is shown by the platform
 * itself (on phones the library's notification handler), so its handler only keeps it; a background one is
 * kept and shown as a local notification. Returns the unsubscribes of what was registered.
 */
export async function notificationInitializer(
  keepMessage: (message: PushMessage) => void,
): Promise<Unsubscribe[]> {
  const registered: Unsubscribe[] = [];
  try {
    await requestNotificationPermission();
    registered.push(onForegroundMessage(keepMessage));
    registered.push(
      await onBackgroundMessage((message) => {
        keepMessage(message);
        void onDisplayNotification(message);
      }),
    );
  } catch (err) {
    logger.log('notificationInitializer error', err);
  }
  return registered;
}

/** Each move to the background removes "closeUpcomingTraining", so the hub's pop-up shows again. */
export function watchBackground(): Unsubscribe {
  return onAppStateChange((state) => {
    if (state === 'background') void removeKey(StorageKeys.closeUpcomingTraining);
  });
}
