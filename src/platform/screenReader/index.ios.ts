// Loaded on iOS: VoiceOver does not watch live regions, so a message is handed to it, and it moves
// to a new screen by itself.
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './types';

export const screenReader: ScreenReader = {
  announce(message) {
    AccessibilityInfo.announceForAccessibility(message);
  },
  focusScreenTitle() {},
  focusedElement: () => undefined,
  focusAgain: () => false,
};
