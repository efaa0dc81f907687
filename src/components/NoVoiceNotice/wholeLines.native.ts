// Loaded on Android and iOS: the scroll view's own fading edge says that the words scroll.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export const useWholeLines = (_words: RefObject<ScrollView | null>, _isShown: boolean): boolean =>
  false;
