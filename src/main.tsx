import {
  DefaultTheme as NavigationLightTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { ErrorBoundary } from './components/ErrorBoundary';
import { FlagWidget } from './components/FlagWidget';
import { Heading } from './components/Landmarks';
import { useFuture } from './hooks/useFuture';
import { createStackNavigator } from './pages/createStackNavigator';
import { HomePage } from './pages/home';
import {
  LazyHomeDetailPage,
  loadHomeDetailPageNow,
  preloadHomeDetailPage,
} from './pages/LazyHomeDetailPage';
import { linking } from './pages/linking';
import type { RootStackParamList } from './pages/routes';
import { AdHost } from './platform/ads';
import { assetStore } from './platform/assets';
import { network } from './platform/network';
import { offlineSupport } from './platform/offline';
import { launchScreen } from './platform/splash';
import { LightStatusBar } from './platform/statusBar';
import { getTimeZone } from './platform/timezone';
import { colors, corners } from './theme';
import { cardPicture } from './utils/appPaths';
import { observed } from './utils/future';
import { readPrerenderedPage } from './webPage/app/readPage';
import {
  createTakeOver,
  PrerenderedPageContext,
  type TakeOver,
  takingOverMark,
} from './webPage/app/takeOver';
import { appName } from './webPage/contract';

const navigationTheme = {
  ...NavigationLightTheme,
  colors: { ...NavigationLightTheme.colors, primary: colors.primary },
};

const Stack = createStackNavigator<RootStackParamList>();

// Each screen names the tab for what it shows (the title bar's "Detail" would name every list).
const documentTitle = { enabled: false };

// Each flag stands for a language the phrases are in.
const flags = [
  { imagePath: 'assets/flag/china.png', label: 'Chinese' },
  { imagePath: 'assets/flag/cambodia.png', label: 'Khmer' },
  { imagePath: 'assets/flag/usa.png', label: 'English' },
];

/**
 * The flags, under the screen's heading: the app's name, unseen, over them, so that the heading a
 * reader finds (and the focus ring on it) is where the flags are.
 */
function HomeTitle() {
  return (
    <View style={styles.flags}>
      <Heading level={1} style={styles.appName}>
        {appName}
      </Heading>
      {flags.map((flag) => (
        <FlagWidget key={flag.imagePath} {...flag} />
      ))}
    </View>
  );
}

/**
 * The system's insets for every screen, measured once here unless an outer provider already gives
 * them: the bottom area and the lists' end space stand on them, whichever stack draws the screens.
 */
function SafeAreas({ children }: { children: ReactNode }) {
  const outer = useContext(SafeAreaInsetsContext);
  if (outer) return children;
  // Without metrics the provider draws nothing until its first measurement (the web has none up
  // front): start from no insets instead, as React Navigation's own stacks do.
  const metrics = initialWindowMetrics ?? {
    frame: { x: 0, y: 0, ...Dimensions.get('window') },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** The phrase list's code and texts, at once: what a prerendered Detail page's first render shows. */
export const loadPhraseListNow = (): Promise<unknown> =>
  Promise.all([loadHomeDetailPageNow(), assetStore.loadNow()]);

/**
 * Once the first page is up, whichever address was opened: the launch screen gives way to it, and
 * in idle time the phrase list's code, texts and picture are fetched, then offline use is set up
 * (which downloads the rest of the app).
 */
function startUp() {
  launchScreen.hide();
  // What a phrase list shows first, complete, before the first tap: its code, its texts and its
  // card's picture; not where the user asked to save data.
  if (!network.savesData()) {
    assetStore.prefetch([cardPicture]);
    preloadHomeDetailPage();
  }
  offlineSupport.enableWhenIdle();
}

type GateProps = {
  query: Promise<string>;
  /** A screen's first content is laid out. */
  onPageUp: () => void;
};

/** Shows nothing until the device's time-zone name is known; a failed query counts as "". */
function TimeZoneGate({ query, onPageUp }: GateProps) {
  const snapshot = useFuture(query);
  if (snapshot.state === 'waiting') return <View style={styles.blank} />;
  const timezone = snapshot.state === 'done' ? snapshot.data : '';
  return (
    <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={documentTitle}>
      {/* Light icons over the red title bars, set only once those are drawn. */}
      <LightStatusBar />
      <Stack.Navigator
        screenOptions={{
          headerTitleAlign: 'center',
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: colors.onPrimary,
          headerShadowVisible: true,
        }}
      >
        <Stack.Screen name="Home" options={{ headerTitle: HomeTitle, title: '' }}>
          {() => <HomePage timezone={timezone} onGridUp={onPageUp} />}
        </Stack.Screen>
        <Stack.Screen name="Detail" options={{ title: 'Detail' }}>
          {({ route }) => (
            <LazyHomeDetailPage
              cate={route.params.cate}
              timezone={route.params.timezone ?? timezone}
              onPageUp={onPageUp}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The prerendered page this root takes over, if any: the build's prerender step gives it from
 * outside, the browser reads it from the page.
 */
function useTakeOver(): TakeOver | undefined {
  const outer = useContext(PrerenderedPageContext);
  const [takeOver] = useState(() => {
    if (outer) return outer;
    const page = readPrerenderedPage();
    return page && createTakeOver(page);
  });
  return takeOver;
}

/** The recovery screen, which says its words in Khmer too once the zone is known to be Cambodia's. */
function Recovery({ query, children }: { query: Promise<string>; children: ReactNode }) {
  const snapshot = useFuture(query);
  return <ErrorBoundary timezone={snapshot.data ?? ''}>{children}</ErrorBoundary>;
}

/** The app's root: theme, locale, the time-zone gate and the start-up once a page is up. */
export function MyApp() {
  // One query per mounted root, started before the first paint.
  const [query] = useState(() => observed(getTimeZone()));
  const takeOver = useTakeOver();
  // Once per mounted root: a screen rebuilt, recovered or opened again reports again.
  const hasStarted = useRef(false);
  const onPageUp = useCallback(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    startUp();
  }, []);
  return (
    <PrerenderedPageContext.Provider value={takeOver}>
      {/* Marked where it took a page over: the page hides markup made for another address. */}
      <View style={styles.root} {...(takeOver ? takingOverMark : undefined)}>
        <Recovery query={query}>
          <SafeAreas>
            <TimeZoneGate query={query} onPageUp={onPageUp} />
          </SafeAreas>
        </Recovery>
        <AdHost />
      </View>
    </PrerenderedPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: colors.background },
  flags: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  appName: {
    position: 'absolute',
    inset: 0,
    ...corners.focus,
    overflow: 'hidden',
    color: colors.none,
    pointerEvents: 'none',
  },
});
