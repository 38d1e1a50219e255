import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import type { PushRegistration } from '@/push';
import type { RootStore } from '@/stores/RootStore';
import { NoticeHost } from '@/views/NoticeHost';
import { FONT_FAMILY, appColor } from '@/views/tokens';
import { FONT_READY_AT_START, loadAppFont } from './appFont';
import { AppFrame } from './AppFrame';
import { GestureRoot } from './gestures';
import { linking } from '@/navigation/linking';
import { navigationReady, navigationRef } from '@/navigation/navigationRef';
import { documentTitle } from '@/navigation/titleRules';
import { RootNavigator } from './RootNavigator';
import { StoreContext } from '@/navigation/StoreContext';
import { startMetrics } from './windowMetrics';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: appColor.bgColor } };
const titles = {
  formatter: (_: unknown, route: Parameters<typeof documentTitle>[0]) => documentTitle(route),
};

interface State {
  fontReady: boolean;
}

/** Builds the root view around the one store. */
export function makeAppRoot(rootStore: RootStore, push: PushRegistration | null) {
  return class AppRoot extends Component<object, State> {
    override state: State = { fontReady: FONT_READY_AT_START };

    override componentDidMount() {
      push?.rootShown(Platform.OS);
      // phones wait for the font before the first screen; a browser draws at once
      const font = loadAppFont();
      if (!this.state.fontReady) void font.then(() => this.setState({ fontReady: true }));
    }

    override render(): ReactNode {
      return (
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={startMetrics}>
            <StoreContext.Provider value={rootStore}>
              <AppFrame>
                <StatusBar style="dark" />
                {this.state.fontReady ? (
                  <NavigationContainer
                    ref={navigationRef}
                    onReady={navigationReady}
                    theme={theme}
                    linking={linking}
                    documentTitle={titles}
                  >
                    <RootNavigator />
                  </NavigationContainer>
                ) : (
                  <View style={styles.fill} />
                )}
                <NoticeHost textStyle={styles.flash} />
              </AppFrame>
            </StoreContext.Provider>
          </SafeAreaProvider>
        </GestureRoot>
      );
    }
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColor.bgColor },
  flash: { fontFamily: FONT_FAMILY },
});
