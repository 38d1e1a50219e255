import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; the defaults
// point at the local sandbox service started by `npm start`.
const env = process.env;
const sandboxPort = env.SANDBOX_PORT ?? '8787';

const settings = {
  baseUrl: env.EXPO_PUBLIC_BASE_URL ?? `http://localhost:${sandboxPort}`,
  // A second loopback name, so the tracker never shares the data host.
  trackerBaseUrl: env.EXPO_PUBLIC_TRACKER_BASE_URL ?? `http://127.0.0.1:${sandboxPort}`,
  leancloudAppId: env.EXPO_PUBLIC_LEANCLOUD_APP_ID ?? '',
  leancloudAppKey: env.EXPO_PUBLIC_LEANCLOUD_APP_KEY ?? '',
  leancloudServerUrl: env.EXPO_PUBLIC_LEANCLOUD_SERVER_URL ?? '',
  iosBundleId: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.korvi.sports',
  // characters of stored text for the copies of lists and match screens kept on the device
  localCopyLimit: Number(env.EXPO_PUBLIC_LOCAL_COPY_LIMIT ?? 3_000_000),
};

/** The release a store sees; the build number rises with every upload of the same version. */
const VERSION = '6.1.0';
const buildNumber = Number(env.BUILD_NUMBER ?? '1');
if (!Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error(`BUILD_NUMBER must be a whole number from 1, not "${env.BUILD_NUMBER}"`);
}

// Store builds register with the production push service; everything else with the sandbox one.
const pushMode = env.IOS_PUSH_ENVIRONMENT ?? 'development';
if (pushMode !== 'development' && pushMode !== 'production') {
  throw new Error(`IOS_PUSH_ENVIRONMENT must be development or production, not "${pushMode}"`);
}

// The crash reporter's build plugin uploads source maps, so phone stack traces can be read; it
// comes only with a reporting address, as the reporter's code does (see src/main/crash.ts).
const sentryDsn = env.EXPO_PUBLIC_SENTRY_DSN ?? '';
const sentryPlugin: [string, Record<string, string>][] = sentryDsn
  ? [
      [
        '@sentry/react-native/expo',
        // organisation and project may come from SENTRY_ORG / SENTRY_PROJECT at build time
        Object.fromEntries(
          Object.entries({ organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }).filter(
            (entry): entry is [string, string] => Boolean(entry[1]),
          ),
        ),
      ],
    ]
  : [];

/** The app's one font, also served to the browser from public/. */
const APP_FONT_FILE = './public/fonts/UbuntuMono-Regular.ttf';

const BLUE = '#0687E5';
/** the splash and window ground of the dark theme (the page colour of src/views/tokens.ts) */
const NIGHT = '#0E1217';

// Required-reason APIs as the linked libraries' own manifests give them (React Native, Folly,
// boost, glog, async-storage, expo-constants, -file-system, -localization, -notifications,
// -system-ui, -application, Sentry): the app's manifest repeats them, as a static pod's own
// manifest may not reach the review.
const accessedApis: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

// Nothing tracks. The one thing collected is a crash report, and only by a build with a
// reporting address; it names no user.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: Object.entries(accessedApis).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: sentryDsn
    ? [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
      ]
    : [],
};

const config: ExpoConfig = {
  name: 'Korvi Sports',
  slug: 'korviapp_en',
  scheme: 'korvi',
  version: VERSION,
  orientation: 'portrait',
  // the app follows the system's light or dark appearance, or the one chosen in it
  userInterfaceStyle: 'automatic',
  icon: './assets/brand/icon.png',
  ios: {
    bundleIdentifier: settings.iosBundleId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    // only the system's HTTPS: no encryption of the app's own to declare for export
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    privacyManifests,
  },
  android: {
    package: 'com.korvi.sports',
    versionCode: buildNumber,
    // Backup keeps the favorites. The copies of lists ride along: both live in AsyncStorage's one
    // database, which backup rules can only take or leave whole (see README).
    allowBackup: true,
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-foreground.png',
      backgroundImage: './assets/brand/adaptive-background.png',
      monochromeImage: './assets/brand/adaptive-monochrome.png',
      backgroundColor: BLUE,
    },
    // Only what a feature uses: the app reads the network. The template's storage, overlay and
    // vibration permissions go, and so do expo-notifications': Android registers with no push
    // service and posts no notices (team alerts show in the open app there), so it needs no
    // POST_NOTIFICATIONS; no notice is scheduled to outlive a restart, so neither
    // RECEIVE_BOOT_COMPLETED.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Korvi Sports',
    shortName: 'Korvi',
    themeColor: BLUE,
    backgroundColor: BLUE,
    favicon: './assets/brand/favicon.png',
  },
  plugins: [
    // the font is built into the apps: phones draw the first screen in it without loading it at
    // start (the file's name is the family name on Android, its own name on iOS: both are
    // UbuntuMono-Regular)
    ['expo-font', { fonts: [APP_FONT_FILE] }],
    'expo-localization',
    // the push entitlement of the iOS build
    ['expo-notifications', { mode: pushMode }],
    [
      'expo-splash-screen',
      {
        image: './assets/brand/splash.png',
        imageWidth: 200,
        backgroundColor: BLUE,
        dark: { image: './assets/brand/splash.png', backgroundColor: NIGHT },
      },
    ],
    ...sentryPlugin,
  ],
  extra: settings,
};

export default config;
