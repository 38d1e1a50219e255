import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { APP_NAME } from '@/config/texts';
import { initPush } from '@/push';
import { alongWithPreloads, platformPlan, type FirstLoadPlan } from '@/screens/matches/firstLoads';
import { initStorage } from '@/storage';
import type { RootStore } from '@/stores/RootStore';
import { startCrashReporter } from './crash';
import { makeAppRoot } from './AppRoot';
import { watchNetwork } from './network';
import { keepShellOffline } from './offlineShell';

/** `rootStore` is made first, by the entry (see `early.ts`). */
export function start(rootStore: RootStore, plan: FirstLoadPlan = platformPlan): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Phones keep the documented order. A browser registers no push at its root and reads no
  // storage for its first rows: both wait until the first rows are in and the page is idle.
  const later = plan.preloadWhenIdle;
  const push = later ? null : initPush();
  startCrashReporter();
  if (later) {
    alongWithPreloads(() => {
      initPush();
      initStorage();
    });
  } else initStorage();
  // what failed for lack of network is fetched again once it is back
  watchNetwork(() => rootStore.matchesStore.networkReturned());
  keepShellOffline();
  const AppRoot = makeAppRoot(rootStore, push);
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  // Expo's host looks the root up under its own name as well
  registerRootComponent(AppRoot);
}
