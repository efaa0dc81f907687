// The browser tests' speech: the page's speechSynthesis replaced. The component tests replace
// the app's speech adapter instead (src/testing/fakeSpeechAdapter.ts).
import type { Page } from '@playwright/test';

export type Spoken = { text: string; lang: string; voice: string | null };

/**
 * For what the real engine (speechEngine.e2e.ts) cannot be made to do, and for tests about
 * something else that press play: headless Chromium without an engine has no voices and fails
 * every utterance, and its `utterance.voice` rejects plain objects, so both are replaced by
 * recorders. `window.__speechVoices` may be set before the
 * phrase list opens to change the voices on offer; with `window.__speechError` set, each
 * utterance is recorded and then ends in that error, as a browser without the voice does.
 */
export function recordSpeech() {
  type FakeVoice = { voiceURI: string; name: string; lang: string; default: boolean };
  type Recorder = {
    __speechVoices?: FakeVoice[];
    __speechError?: string;
    __spoken: { text: string; lang: string; voice: string | null }[];
    __speechErrors: number;
  };
  const recorder = window as unknown as Recorder;
  const voice = (voiceURI: string, lang: string) => ({
    voiceURI,
    name: voiceURI,
    lang,
    default: false,
    localService: true,
  });
  const offered = [
    voice('English', 'en-US'),
    voice('Cantonese', 'zh-HK'),
    voice('Taiwanese Mandarin', 'zh-TW'),
    voice('Mandarin', 'zh-CN'),
  ];
  recorder.__spoken = [];
  recorder.__speechErrors = 0;
  type Utterance = {
    text: string;
    lang: string;
    voice: FakeVoice | null;
    onerror: ((event: { error: string }) => void) | null;
  };
  // A plain function: the script is sent as source text, so no compiled class helpers.
  function Utterance(this: Utterance, text?: string) {
    this.text = text ?? '';
    this.lang = '';
    this.voice = null;
    this.onerror = null;
  }
  // A moment after the press, as a real engine answers.
  const failLater = (utterance: Utterance, error: string) =>
    setTimeout(() => {
      recorder.__speechErrors += 1;
      utterance.onerror?.({ error });
    }, 50);
  const synthesis = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => recorder.__speechVoices ?? offered,
    speak: (utterance: Utterance) => {
      recorder.__spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice?.voiceURI ?? null,
      });
      if (recorder.__speechError) failLater(utterance, recorder.__speechError);
    },
    cancel: () => {},
    pause: () => {},
    resume: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synthesis });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    configurable: true,
    value: Utterance,
  });
}

export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);

/** Waits until `count` utterances were recorded and returns them. */
export async function utterances(page: Page, count: number): Promise<Spoken[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __spoken: unknown[] }).__spoken.length >= n,
    count,
  );
  return spoken(page);
}

/** Waits until `count` utterances have ended in the error set in `__speechError`. */
export async function failedUtterances(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __speechErrors: number }).__speechErrors >= n,
    count,
  );
}
