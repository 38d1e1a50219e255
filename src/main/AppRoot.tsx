import { Component, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, DarkTheme, DefaultTheme } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import type { PushRegistration } from '@/push';
import type { RootStore } from '@/stores/RootStore';
import { NoticeHost } from '@/views/NoticeHost';
import { type Theme } from '@/views/tokens';
import { theme, themedStyles } from '@/views/theme';
import { loadAppFont } from './appFont';
import { AppFrame } from './AppFrame';
import { GestureRoot } from './gestures';
import { linking } from '@/navigation/linking';
import { navigationReady, navigationRef } from '@/navigation/navigationRef';
import { documentTitle } from '@/navigation/titleRules';
import { RootNavigator } from './RootNavigator';
import { StoreContext } from '@/navigation/StoreContext';
import { startMetrics } from './windowMetrics';

/** The navigator's own colours (cards, headers, the tab bar) from the theme's roles. */
const navigationThemes = new Map<Theme, ReactNavigation.Theme>();
function navigationTheme(t: Theme): ReactNavigation.Theme {
  let made = navigationThemes.get(t);
  if (!made) {
    const base = t.name === 'dark' ? DarkTheme : DefaultTheme;
    made = {
      ...base,
      colors: {
        ...base.colors,
        background: t.background,
        card: t.surface,
        border: t.hairline,
      },
    };
    navigationThemes.set(t, made);
  }
  return made;
}
const titles = {
  formatter: (_: unknown, route: Parameters<typeof documentTitle>[0]) => documentTitle(route),
};

/** Builds the root view around the one store. */
export function makeAppRoot(rootStore: RootStore, push: PushRegistration | null) {
  class AppRoot extends Component {
    override componentDidMount() {
      push?.rootShown(Platform.OS);
      // phones have the font built in; a browser fetches it once the first screen is drawn
      void loadAppFont();
    }

    override render(): ReactNode {
      const t = theme();
      return (
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <StoreContext.Provider value={rootStore}>
              <AppFrame>
                <StatusBar style={t.statusBar} />
                <NavigationContainer
                  ref={navigationRef}
                  onReady={navigationReady}
                  theme={navigationTheme(t)}
                  linking={linking}
                  documentTitle={titles}
                >
                  <RootNavigator />
                </NavigationContainer>
                <NoticeHost />
              </AppFrame>
            </StoreContext.Provider>
          </SafeAreaProvider>
        </GestureRoot>
      );
    }
  }
  return observer(AppRoot);
}

const styles = themedStyles({
  fill: { flex: 1, backgroundColor: '$background' },
});
