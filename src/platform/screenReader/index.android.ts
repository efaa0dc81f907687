// Loaded on Android: TalkBack reads a live region as it changes and moves to a new screen by
// itself.
import type { ScreenReader } from './types';

export const screenReader: ScreenReader = {
  announce() {},
  focusScreenTitle() {},
  focusedElement: () => undefined,
  focusAgain: () => false,
};
