import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { APP_NAME } from '@/config/settings';
import type { RootStore } from '@/stores/RootStore';
import { followAppearance } from './appearance';
import { startCrashReporter } from './crash';
import { makeAppRoot } from './AppRoot';
import { watchDayChange } from './dayChange';
import { watchNetwork } from './network';
import { keepShellOffline } from './offlineShell';
import { startAlerts, startPush, startStorage } from './services';

/** `rootStore` is made first, by the entry (see `early.ts`). */
export function start(rootStore: RootStore): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // phones make both at once; a browser loads them after its first rows (services.web.ts)
  const push = startPush();
  startCrashReporter();
  startStorage();
  // what failed for lack of network is fetched again once it is back
  const store = rootStore.matchesStore;
  const back = () => {
    store.networkReturned();
    push?.networkReturned();
  };
  watchNetwork({ back, lost: () => store.networkLost() });
  startAlerts(rootStore, push);
  keepShellOffline();
  // before the first frame, so that it is drawn in the scheme it will keep
  followAppearance(rootStore.appearance);
  const AppRoot = makeAppRoot(rootStore, push);
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  // Expo's host looks the root up under its own name as well
  registerRootComponent(AppRoot);
  // the date bar moves on at midnight while the app is open
  watchDayChange(rootStore.matchesStore);
}
