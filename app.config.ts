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
  sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
};

const config: ExpoConfig = {
  name: 'korviapp_en',
  slug: 'korviapp_en',
  version: '6.1.0',
  orientation: 'portrait',
  scheme: 'korvi',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: settings.iosBundleId, supportsTablet: false },
  android: { package: 'com.korvi.sports' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-localization',
    // the push entitlement of the iOS build
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
  extra: settings,
};

export default config;
