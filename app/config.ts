/**
 * Deployment settings, fixed at build time from EXPO_PUBLIC_* variables. Metro inlines only
 * literal `process.env.EXPO_PUBLIC_X` reads, so each one is spelled out.
 */
const DEFAULT_API_HOST = 'http://127.0.0.1:8710';

const raw = {
  API_URL: process.env.EXPO_PUBLIC_API_URL ?? `${DEFAULT_API_HOST}/tvn_new/public/index.php/api/v7/`,
  TVN_URL: process.env.EXPO_PUBLIC_TVN_URL ?? `${DEFAULT_API_HOST}/`,
  ZUBO: process.env.EXPO_PUBLIC_ZUBO ?? `${DEFAULT_API_HOST}/ZUBO/`,
  ZUBO_SER1: process.env.EXPO_PUBLIC_ZUBO_SER1 ?? `${DEFAULT_API_HOST}/ZuboAppService/`,
  ZUBO_SER2: process.env.EXPO_PUBLIC_ZUBO_SER2 ?? `${DEFAULT_API_HOST}/zuboappService/`,
  SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL ?? 'http://127.0.0.1:8711',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', '::1', 'localhost']);

/** Only TLS addresses may leave the machine; plain http/ws is tolerated for loopback stand-ins. */
export function checkAddress(setting: string, value: string, secureScheme: 'https:' | 'wss:'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${setting} is not a valid address: ${value}`);
  }
  const allowed = secureScheme === 'wss:' ? ['wss:', 'https:'] : ['https:'];
  if (allowed.includes(url.protocol)) return value;
  const plain = secureScheme === 'wss:' ? ['ws:', 'http:'] : ['http:'];
  if (plain.includes(url.protocol) && LOOPBACK_HOSTS.has(url.hostname)) return value;
  throw new Error(`Setting ${setting} must use ${secureScheme.replace(':', '')} (got ${value})`);
}

export const ApiUrls = {
  API_URL: checkAddress('EXPO_PUBLIC_API_URL', raw.API_URL, 'https:'),
  TVN_URL: checkAddress('EXPO_PUBLIC_TVN_URL', raw.TVN_URL, 'https:'),
  ZUBO: checkAddress('EXPO_PUBLIC_ZUBO', raw.ZUBO, 'https:'),
  ZUBO_SER1: checkAddress('EXPO_PUBLIC_ZUBO_SER1', raw.ZUBO_SER1, 'https:'),
  ZUBO_SER2: checkAddress('EXPO_PUBLIC_ZUBO_SER2', raw.ZUBO_SER2, 'https:'),
  SOCKET_URL: checkAddress('EXPO_PUBLIC_SOCKET_URL', raw.SOCKET_URL, 'wss:'),
} as const;

export const AppSettings = {
  /** Host part that marks a launch link as a programme link. */
  deepLinkHost: process.env.EXPO_PUBLIC_DEEP_LINK_HOST ?? 'halvexin.link',
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.dunmere.halvexin',
  iosAppId: process.env.EXPO_PUBLIC_IOS_APP_ID ?? '0000000000',
  otherAndroidStoreUrl: process.env.EXPO_PUBLIC_OTHER_ANDROID_STORE_URL ?? '',
  ratingFallbackUrl:
    process.env.EXPO_PUBLIC_RATING_FALLBACK_URL ??
    'https://play.google.com/store/apps/details?id=com.dunmere.halvexin',
  shareLink: process.env.EXPO_PUBLIC_SHARE_LINK ?? 'https://halvexin.page.link/app',
};

const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** A whole number of milliseconds above 0; anything else stops the app at start, naming the setting. */
export function checkTimeout(setting: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`Setting ${setting} must be a whole number of milliseconds above 0 (got ${value})`);
  }
  return ms;
}

export const RequestSettings = {
  /**
   * How long any request (a call, a lookup, an upload or a download) may take before it fails as a dropped
   * connection does. React Native's own client never gives up on a server that accepts and stays silent.
   */
  timeoutMs: checkTimeout(
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    DEFAULT_REQUEST_TIMEOUT_MS,
  ),
} as const;

/** The terms document lives on the main API host, outside the versioned API path. */
export function termsPdfUrl(): string {
  return new URL('/tvn_new/public/termsncondition.pdf', ApiUrls.API_URL).toString();
}

/**
 * The browser tests' way into the routes that no screen opens. Only the test build sets
 * EXPO_PUBLIC_TEST_NAVIGATION; in every other build the test is false when the bundle is made, the
 * branch is dropped and the module never reaches the bundle.
 */
export function loadTestNavigation(): Promise<typeof import('./testNavigation')> | null {
  return process.env.EXPO_PUBLIC_TEST_NAVIGATION === '1' ? import('./testNavigation') : null;
}
