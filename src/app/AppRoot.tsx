/*
 * Makes the app's root component: providers and a frame around the navigator, with the store
 * handed down through context. The navigator is held back until the font load has ended, and a
 * plain view fills its place meanwhile.
 */
import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import * as Font from 'expo-font';
import FlashMessage from 'react-native-flash-message';
import { UbuntuMono_400Regular } from '@expo-google-fonts/ubuntu-mono';
import type { PushRegistration } from '@/push';
import type { RootStore } from '@/stores/RootStore';
import { FONT_FAMILY, appColor } from '@/views/tokens';
import { AppFrame } from './AppFrame';
import { RootNavigator } from './RootNavigator';
import { StoreContext } from './StoreContext';

/**
 * Built once at module level, so each render passes the same theme object.
 */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: appColor.bgColor } };

interface State {
  fontReady: boolean;
}

/** Builds the root view around the one store. */
export function makeAppRoot(rootStore: RootStore, push: PushRegistration | null) {
  // The class closes over the store and the push registration, so it needs no props and can be
  // registered directly. Every call makes a new component type.
  return class AppRoot extends Component<object, State> {
    override state: State = { fontReady: false };

    /**
     * The `catch` comes before the `then`, so a failed font load also sets `fontReady` and the app
     * still opens. Without push the first call is skipped.
     */
    override componentDidMount() {
      push?.rootShown(Platform.OS);
      // the first screen waits for the font, so no text is drawn twice
      Font.loadAsync({ [FONT_FAMILY]: UbuntuMono_400Regular })
        .catch(() => undefined)
        .then(() => this.setState({ fontReady: true }));
    }

    /**
     * The frame, status bar and flash messages are outside the condition, so they stay mounted
     * when the navigator replaces the filler.
     */
    override render(): ReactNode {
      return (
        <SafeAreaProvider>
          <StoreContext.Provider value={rootStore}>
            <AppFrame>
              <StatusBar style="dark" />
              {this.state.fontReady ? (
                <NavigationContainer theme={theme}>
                  <RootNavigator />
                </NavigationContainer>
              ) : (
                <View style={styles.fill} />
              )}
              <FlashMessage position="top" textStyle={styles.flash} titleStyle={styles.flash} />
            </AppFrame>
          </StoreContext.Provider>
        </SafeAreaProvider>
      );
    }
  };
}

/**
 * The filler has the same background as the navigation theme, so the swap brings no change of
 * colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColor.bgColor },
  flash: { fontFamily: FONT_FAMILY },
});
