import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { APP_NAME } from '@/config/texts';
import { initPush } from '@/push';
import { initStorage } from '@/storage';
import { startFirstList } from '@/screens/matches/firstLoads';
import { RootStore } from '@/stores/RootStore';
import { startCrashReporter } from './crash';
import { makeAppRoot } from './AppRoot';

export function start(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const rootStore = new RootStore();
  const push = initPush();
  startCrashReporter();
  initStorage();
  // a browser starts the first day list now, while the rest of start-up runs
  startFirstList(rootStore.matchesStore);
  const AppRoot = makeAppRoot(rootStore, push);
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  // Expo's host looks the root up under its own name as well
  registerRootComponent(AppRoot);
}
