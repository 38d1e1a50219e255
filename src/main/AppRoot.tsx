import { Component, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { NavigationContainer, DarkTheme, DefaultTheme } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import type { PushRegistration } from '@/push';
import type { RootStore } from '@/stores/RootStore';
import { NoticeHost } from '@/views/NoticeHost';
import { type Theme } from '@/views/tokens';
import { theme, themedStyles } from '@/views/theme';
import { FONT_READY_AT_START, loadAppFont } from './appFont';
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

interface State {
  fontReady: boolean;
}

/** Builds the root view around the one store. */
export function makeAppRoot(rootStore: RootStore, push: PushRegistration | null) {
  class AppRoot extends Component<object, State> {
    override state: State = { fontReady: FONT_READY_AT_START };

    override componentDidMount() {
      push?.rootShown(Platform.OS);
      // phones wait for the font before the first screen; a browser draws at once
      const font = loadAppFont();
      if (!this.state.fontReady) void font.then(() => this.setState({ fontReady: true }));
    }

    override render(): ReactNode {
      const t = theme();
      return (
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <StoreContext.Provider value={rootStore}>
              <AppFrame>
                <StatusBar style={t.statusBar} />
                {this.state.fontReady ? (
                  <NavigationContainer
                    ref={navigationRef}
                    onReady={navigationReady}
                    theme={navigationTheme(t)}
                    linking={linking}
                    documentTitle={titles}
                  >
                    <RootNavigator />
                  </NavigationContainer>
                ) : (
                  <View style={styles.fill} />
                )}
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
