import Constants from 'expo-constants';

// Build-time deployment settings, filled in by app.config.ts from EXPO_PUBLIC_* variables.
export interface Settings {
  baseUrl: string;
  trackerBaseUrl: string;
  leancloudAppId: string;
  leancloudAppKey: string;
  /** the push service's API address; empty means the one LeanCloud assigns to the app id */
  leancloudServerUrl: string;
  iosBundleId: string;
  /** characters of stored text that the local copies of lists and match screens may take */
  localCopyLimit: number;
}

export const DEFAULT_LOCAL_COPY_LIMIT = 3_000_000;

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof Settings, unknown>>;
  const text = (v: unknown): string => (typeof v === 'string' ? v.replace(/\/+$/, '') : '');
  return {
    baseUrl: text(extra.baseUrl),
    trackerBaseUrl: text(extra.trackerBaseUrl),
    leancloudAppId: typeof extra.leancloudAppId === 'string' ? extra.leancloudAppId : '',
    leancloudAppKey: typeof extra.leancloudAppKey === 'string' ? extra.leancloudAppKey : '',
    leancloudServerUrl: text(extra.leancloudServerUrl),
    iosBundleId: typeof extra.iosBundleId === 'string' ? extra.iosBundleId : '',
    localCopyLimit:
      typeof extra.localCopyLimit === 'number' && extra.localCopyLimit >= 0
        ? extra.localCopyLimit
        : DEFAULT_LOCAL_COPY_LIMIT,
  };
}

export const settings: Settings = readSettings();

export const BASE_URL = settings.baseUrl;
export const BASE_API = `${BASE_URL}/api`;
export const TRACKER_BASE_URL = settings.trackerBaseUrl;
export const LEANCLOUD_APP_ID = settings.leancloudAppId;
export const LEANCLOUD_APP_KEY = settings.leancloudAppKey;
export const LEANCLOUD_SERVER_URL = settings.leancloudServerUrl;
export const IOS_BUNDLE_ID = settings.iosBundleId;
export const LOCAL_COPY_LIMIT = settings.localCopyLimit;

/** How long any answer of the service, or a page it serves, may take. */
export const REQUEST_TIMEOUT_MS = 60_000;
/** after this long a loading view says it is still loading and offers a retry */
export const SLOW_LOADING_MS = 10_000;

/** The version text the push service records with each installation. */
export const IOS_LEANCLOUD_VERSION = 'ios_en_6_1';

/**
 * name under which the root view is registered (the platform's registration record holds this
 * spelling, so it stays); the home-screen name is set in app.config.ts
 */
export const APP_NAME = 'korviapp_en';
