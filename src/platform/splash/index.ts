// Loaded on web, which has no launch screen of the system's: the page itself is the first frame.
import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  hold() {},
  hide() {},
};
