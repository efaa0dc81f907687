import type { SpeechEngine, VoiceInfo } from './types';

/** MDN's limit for an utterance's text. */
const maxUtteranceLength = 32767;

/** How an utterance ends when another one or a cancel cuts it short: no word on the voices. */
const cutShort: ReadonlySet<string> = new Set(['canceled', 'interrupted']);

/** The page's speech service; some embedded browsers have none. */
const service = (): SpeechSynthesis | undefined =>
  typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined'
    ? undefined
    : speechSynthesis;

const listed = (voices: readonly SpeechSynthesisVoice[]): VoiceInfo[] =>
  voices.map((voice) => ({ identifier: voice.voiceURI, name: voice.name, language: voice.lang }));

/**
 * The browser's voices. An empty list is no answer: Chrome lists nothing until it has loaded its
 * voices and says so with `voiceschanged`. Without a speech service, the answer is no voice.
 */
function getVoices(signal: AbortSignal): Promise<VoiceInfo[]> {
  const synthesis = service();
  if (!synthesis) return Promise.resolve([]);
  return new Promise((resolve) => {
    const onChanged = () => {
      const voices = synthesis.getVoices();
      if (voices.length === 0) return;
      stopListening();
      resolve(listed(voices));
    };
    const stopListening = () => synthesis.removeEventListener('voiceschanged', onChanged);
    synthesis.addEventListener('voiceschanged', onChanged);
    signal.addEventListener('abort', stopListening, { once: true });
    onChanged();
  });
}

/**
 * The Web Speech API itself: expo-speech's web module hands `onError` an empty Error, which
 * cannot tell a missing voice ("language-unavailable", "synthesis-failed") from an utterance cut
 * short by another ("interrupted", "canceled").
 */
export const webSpeechEngine: SpeechEngine = {
  maxTextLength: maxUtteranceLength,
  getVoices,
  voicesNow() {
    const voices = service()?.getVoices() ?? [];
    return voices.length === 0 ? undefined : listed(voices);
  },
  speak(text, { language, voice }, onFailed) {
    const synthesis = service();
    if (!synthesis) {
      onFailed();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    const chosen =
      voice === undefined
        ? undefined
        : synthesis.getVoices().find((offered) => offered.voiceURI === voice);
    if (chosen) utterance.voice = chosen;
    utterance.onerror = (event) => {
      if (!cutShort.has(event.error)) onFailed();
    };
    synthesis.speak(utterance);
  },
};
