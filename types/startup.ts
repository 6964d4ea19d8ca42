/** The records of the start-up: the version check and the session validation. */

interface PlatformPair<T> {
  android_version?: T;
  ios_version?: T;
}

/** The reply of "app-version" besides its envelope. */
export interface AppVersionInfo {
  /** Per platform, whether the version check applies; only exactly true counts. */
  check: PlatformPair<unknown>;
  /** Per platform, the version phones should run, and each platform's store link (possibly empty). */
  version: PlatformPair<unknown> & { android_url?: unknown; ios_url?: unknown };
  maintenanceMode?: unknown;
  maintenanceModeMessage?: { title?: unknown; message?: unknown } | null;
}

/** `user_data` of a "validate-token" reply. */
export interface ValidatedSession {
  /** Exactly the number 1 forces a sign-out. */
  force_logout?: unknown;
  profile?: unknown;
  login_code?: unknown;
}
