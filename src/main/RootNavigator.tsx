import { useContext, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { is_web } from '@/util/platform';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { Art, type ArtName } from '@/views/art';
import { ErrorBoundary } from '@/views/ErrorBoundary';
import { NetworkError } from '@/views/StateViews';
import { themedStyles, useTheme } from '@/views/theme';
import { dayParams } from '@/features/dayList/dayActions';
import type { MatchesStore } from '@/stores/MatchesStore';
import type { MainTabsParamList, RootStackParamList } from '@/navigation/routes';
import { screens } from './screens';
import { StoreContext } from '@/navigation/StoreContext';
import { FONT_FAMILY } from '@/views/appStyle';
import { texts } from '@/config/texts';
import { headerTitleWidth } from '@/navigation/headerLayout';

/** A screen that fails draws the error view in its own place; the app around it stays. */
function guardedScreen({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <NetworkError retry={retry} />}>{children}</ErrorBoundary>
  );
}

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();

const TAB_ART: Record<keyof MainTabsParamList, [ArtName, ArtName]> = {
  Matches: ['tab_matches', 'tab_matches_selected'],
  MyFavorite: ['tab_favorite', 'tab_favorite_selected'],
  Tournaments: ['tab_tournament', 'tab_tournament_selected'],
};

const TAB_LABELS: Record<keyof MainTabsParamList, string> = {
  Matches: texts.matchesTab,
  MyFavorite: texts.favoritesTab,
  Tournaments: texts.tournamentsTab,
};

/** A tab opens on the sport and day the store shows: they are shared by all tabs. */
const TAB_PARAMS: {
  [R in keyof MainTabsParamList]: (store: MatchesStore) => MainTabsParamList[R];
} = {
  Matches: dayParams,
  MyFavorite: dayParams,
  Tournaments: (store) => ({ sport: store.currentSport }),
};

// room for the 28-unit icon box and a whole 16-unit label line beneath it
const TAB_BAR_HEIGHT = 58;

function MainTabs() {
  const t = useTheme();
  const insets = useSafeAreaInsets();
  const store = useContext(StoreContext)?.matchesStore;
  return (
    <Tabs.Navigator
      initialRouteName="Matches"
      // every switch of tab is a step that the browser's Back takes back
      backBehavior="fullHistory"
      screenLayout={guardedScreen}
      screenListeners={({ navigation, route }) => ({
        tabPress: (e) => {
          if (!store || navigation.isFocused()) return;
          e.preventDefault();
          navigation.navigate(route.name, TAB_PARAMS[route.name](store));
        },
      })}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        // the web keeps a visited tab drawn behind the shown one, hidden from screen readers
        // but still reachable by the keyboard: take it out of the page instead
        sceneStyle: is_web && !navigation.isFocused() ? styles.hiddenTab : undefined,
        tabBarActiveTintColor: t.accentText,
        tabBarInactiveTintColor: t.mutedText,
        tabBarLabel: TAB_LABELS[route.name],
        tabBarLabelStyle: styles.tabLabel,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIcon: ({ focused }) => <Art name={TAB_ART[route.name][focused ? 1 : 0]} width={26} />,
      })}
    >
      {/* its first loads (favorites, the day lists) and the splash are for every tab: it
          mounts also when an address opens another tab */}
      <Tabs.Screen name="Matches" component={screens.Matches} options={{ lazy: false }} />
      <Tabs.Screen name="MyFavorite" component={screens.MyFavorite} />
      <Tabs.Screen name="Tournaments" component={screens.Tournaments} />
    </Tabs.Navigator>
  );
}

const TITLE_WIDTH = headerTitleWidth();

const header: StackNavigationOptions = {
  // each screen scrolls inside its own card, as on a phone; left to itself the stack on web lets
  // the card grow and expects the document to scroll, which the app frame does not
  cardStyle: { flex: 1, overflow: 'hidden' },
  headerTitleAlign: 'center',
  headerLeftContainerStyle: { paddingLeft: pxToDp(10) },
  headerTitleContainerStyle: { maxWidth: TITLE_WIDTH },
  headerRight: () => null,
};

export function RootNavigator() {
  const t = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenLayout={guardedScreen}
      screenOptions={({ navigation, route }) => ({
        ...header,
        headerStyle: { backgroundColor: t.surface },
        headerTitle: () => (
          <AppText style={styles.title} accessibilityRole="header" testID="header-title">
            {(route.params as { title?: string } | undefined)?.title ?? ''}
          </AppText>
        ),
        headerLeft: () =>
          navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.back}
              testID="header-back"
              hitSlop={10}
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <Art name="navigation_black_back" width={24} />
            </Pressable>
          ) : null,
      })}
    >
      <Stack.Screen name="MainTabs" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen name="MatchDetail" component={screens.MatchDetail} />
      <Stack.Screen name="CompetitionDetail" component={screens.CompetitionDetail} />
      <Stack.Screen name="WebView" component={screens.WebView} />
      <Stack.Screen
        name="Channels"
        component={screens.Channels}
        options={({ route }) => ({
          headerTitle: () => (
            <AppText style={styles.title} accessibilityRole="header" testID="header-title">
              {route.params?.title ?? texts.channelsTitle}
            </AppText>
          ),
        })}
      />
      <Stack.Screen
        name="TournamentsSearch"
        component={screens.TournamentsSearch}
        options={{
          headerTitle: () => (
            <AppText style={styles.title} accessibilityRole="header" testID="header-title">
              {texts.searchTitle}
            </AppText>
          ),
        }}
      />
      <Stack.Screen name="NotFound" component={screens.NotFound} />
    </Stack.Navigator>
  );
}

const styles = themedStyles({
  // the header title is in layout units, not design units
  // as wide as the screen's title container lets it be
  title: { fontSize: 20, color: '$text', textAlign: 'center', flexShrink: 1 },
  back: { padding: 6 },
  // the label box follows the text's own line height, so no letter is cut
  tabLabel: { fontFamily: FONT_FAMILY, fontSize: 12, lineHeight: 16 },
  hiddenTab: { display: 'none' },
});
