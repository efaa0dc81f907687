// Loaded on Android and iOS: expo-splash-screen's native splash, the mark on red.
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  hold(limitMs) {
    // Asked for before the root is registered: later, the first frame may already have hidden it.
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.warn(String(error)));
    setTimeout(SplashScreen.hide, limitMs);
  },
  hide: SplashScreen.hide,
};
