import * as ExpoSpeech from 'expo-speech';

import type { SpeechEngine } from './types';

/**
 * expo-speech on Android and iOS. Android reports a failed text through `onError`, without a
 * message (also when the engine could not start); iOS never calls it, so there the voice list is
 * the only sign that speech cannot work. The list cannot be called off: `signal` goes unused.
 */
export const expoSpeechEngine: SpeechEngine = {
  maxTextLength: ExpoSpeech.maxSpeechInputLength,
  getVoices: () => ExpoSpeech.getAvailableVoicesAsync(),
  speak: (text, options, onFailed) => ExpoSpeech.speak(text, { ...options, onError: onFailed }),
};
