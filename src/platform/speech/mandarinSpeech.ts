import * as ExpoSpeech from 'expo-speech';

import { chooseMandarinVoice } from './chooseMandarinVoice';
import type { Speech } from './types';

/** The voice list can hang (web) or never settle (Android, when the engine fails to start). */
export const voiceLookupTimeoutMs = 2000;

/** The chosen voice's identifier, or undefined when there is none, the lookup fails or is late. */
function lookUpMandarinVoice(timeoutMs: number): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  const found = Promise.resolve()
    .then(() => ExpoSpeech.getAvailableVoicesAsync())
    .then((voices) => chooseMandarinVoice(voices)?.identifier)
    .catch(() => undefined);
  return Promise.race([found, late]).finally(() => clearTimeout(timer));
}

/**
 * Speech in Mandarin on expo-speech. `language` is the tag this platform's expo-speech reads as
 * Mandarin; it is sent with every text, and a Mandarin voice joins it once the voice list has
 * answered. Only identifiers taken from that list are sent: an unknown one is an error on iOS
 * and silently the first voice on web. Rate, pitch and volume stay at the service's defaults.
 */
export function createMandarinSpeech(
  language: string,
  timeoutMs: number = voiceLookupTimeoutMs,
): Speech {
  let voice: string | undefined;
  void lookUpMandarinVoice(timeoutMs).then((identifier) => {
    voice = identifier;
  });
  return {
    speak(text) {
      // expo-speech would reject this later, out of the caller's reach.
      if (text.length > ExpoSpeech.maxSpeechInputLength) {
        throw new RangeError(`Text too long to speak: ${text.length} characters`);
      }
      ExpoSpeech.speak(text, voice === undefined ? { language } : { language, voice });
    },
  };
}
