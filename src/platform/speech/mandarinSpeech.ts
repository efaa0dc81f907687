import { chooseMandarinVoice } from './chooseMandarinVoice';
import type { Speech, SpeechAvailability, SpeechEngine, VoiceInfo } from './types';

/**
 * The voice list can hang (web) or never settle (Android, when the engine fails to start): past
 * this wait it is no longer listened for. Nothing waits on it: texts go out at once meanwhile.
 */
export const voiceLookupTimeoutMs = 2000;

/** The voice list's answer in time. */
type VoiceLookup = { hasAnswered: false } | { hasAnswered: true; voices: VoiceInfo[] };

const unanswered: VoiceLookup = { hasAnswered: false };

/** A list that fails or comes late says nothing about the voices. */
function lookUpMandarinVoice(engine: SpeechEngine, timeoutMs: number): Promise<VoiceLookup> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<VoiceLookup>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(unanswered);
    }, timeoutMs);
  });
  const found = Promise.resolve()
    .then(() => engine.getVoices(controller.signal))
    .then((voices): VoiceLookup => ({ hasAnswered: true, voices }))
    .catch(() => unanswered);
  return Promise.race([found, late]).finally(() => clearTimeout(timer));
}

/**
 * Speech in Mandarin on a platform's engine. `language` is the tag this platform reads as
 * Mandarin; it is sent with every text, and a Mandarin voice joins it once the voice list has
 * answered. Only identifiers taken from that list are sent: an unknown one is an error on iOS
 * and silently the first voice on web. Rate, pitch and volume stay at the service's defaults.
 *
 * Speech is unavailable once the list has answered without a Mandarin voice (Cantonese does not
 * count), or once the engine reports a failed text; after either it stays so.
 */
export function createMandarinSpeech(
  engine: SpeechEngine,
  language: string,
  timeoutMs: number = voiceLookupTimeoutMs,
): Speech {
  let voice: string | undefined;
  let availability: SpeechAvailability = 'unknown';
  const listeners = new Set<() => void>();
  const become = (next: SpeechAvailability) => {
    if (availability === next || availability === 'unavailable') return;
    availability = next;
    for (const listener of [...listeners]) listener();
  };
  const onFailed = () => become('unavailable');
  let hasAnswered = false;
  const answer = (voices: readonly VoiceInfo[]) => {
    hasAnswered = true;
    voice = chooseMandarinVoice(voices)?.identifier;
    become(voice === undefined ? 'unavailable' : 'available');
  };

  void lookUpMandarinVoice(engine, timeoutMs).then((lookup) => {
    if (lookup.hasAnswered && !hasAnswered) answer(lookup.voices);
  });

  return {
    speak(text) {
      // The service would reject this later, out of the caller's reach.
      if (text.length > engine.maxTextLength) {
        throw new RangeError(`Text too long to speak: ${text.length} characters`);
      }
      // A list that came after the wait (a browser that lists its voices slowly after a cold
      // start) still chooses the voice, at the press.
      if (!hasAnswered) {
        const listed = engine.voicesNow?.();
        if (listed) answer(listed);
      }
      engine.speak(text, voice === undefined ? { language } : { language, voice }, onFailed);
    },
    getAvailability: () => availability,
    onAvailabilityChange(listener) {
      // A function of its own, so that subscribing the same listener twice stays two entries.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
