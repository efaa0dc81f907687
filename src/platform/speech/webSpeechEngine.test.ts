/*
 * Tests the web engine, and the web platform file on top of it, against a fake of the browser's
 * speech service. `installSynthesis` puts the two speech globals in place and returns a handle
 * that reloads the voices, counts listeners and exposes the utterances, on which a test fires
 * `onerror` itself. The groups go from the voice list through single texts to the whole chain up
 * to the availability. A test that skips `installSynthesis` runs in a browser without speech,
 * which holds only because `afterEach` deletes both globals.
 */
import type { VoiceInfo } from './types';
import { webSpeechEngine } from './webSpeechEngine';

type FakeVoice = { voiceURI: string; name: string; lang: string };
type FakeUtterance = {
  text: string;
  lang: string;
  voice: FakeVoice | null;
  onerror: ((event: { error: string }) => void) | null;
};

const voice = (voiceURI: string, lang: string): FakeVoice => ({ voiceURI, name: voiceURI, lang });

/** A browser's speech service that offers `voices` and records what it is asked to say. */
function installSynthesis(voices: FakeVoice[]) {
  let offered = voices;
  const onChanged = new Set<() => void>();
  const spoken: FakeUtterance[] = [];
  const synthesis = {
    getVoices: () => offered,
    // Nothing is said and no event follows by itself; an utterance stays as it was handed over
    // until the test ends it.
    speak: (utterance: FakeUtterance) => spoken.push(utterance),
    addEventListener: (_: string, listener: () => void) => onChanged.add(listener),
    removeEventListener: (_: string, listener: () => void) => onChanged.delete(listener),
  };
  // A plain function, as the browser's constructor is called with `new`.
  function Utterance(this: FakeUtterance, text: string) {
    // The starting values let a test tell a field the engine set from one it left alone, such as
    // `voice` staying null.
    Object.assign(this, { text, lang: '', voice: null, onerror: null });
  }
  // Configurable so that `afterEach` can delete it and the next test can define it again.
  Object.defineProperty(globalThis, 'speechSynthesis', { configurable: true, value: synthesis });
  Object.defineProperty(globalThis, 'SpeechSynthesisUtterance', {
    configurable: true,
    value: Utterance,
  });
  return {
    spoken,
    listeners: () => onChanged.size,
    /** The browser has (re)loaded its voices. */
    load(next: FakeVoice[]) {
      offered = next;
      // Goes over a copy, because a listener may remove itself from the set while it runs.
      for (const listener of [...onChanged]) listener();
    },
  };
}

afterEach(() => {
  const globals = globalThis as Partial<
    Record<'speechSynthesis' | 'SpeechSynthesisUtterance', unknown>
  >;
  delete globals.speechSynthesis;
  delete globals.SpeechSynthesisUtterance;
});

/**
 * Real timers are in use here, and a timeout runs after the promise callbacks already queued, so a
 * lookup that can settle has done so.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const signal = () => new AbortController().signal;
const mainland = voice('Mandarin', 'zh-CN');
const english = voice('English', 'en-US');

/** The voice list as a promise that records when it settles. */
function lookUp(abort: AbortSignal = signal()) {
  // `voices` stays undefined until the promise resolves, which tells a lookup still waiting from
  // one that answered with an empty list.
  const result: { voices?: VoiceInfo[] } = {};
  void webSpeechEngine.getVoices(abort).then((voices) => (result.voices = voices));
  return result;
}

describe('the voice list on web', () => {
  test('answers at once when the browser has its voices', async () => {
    installSynthesis([english, mainland]);
    await expect(webSpeechEngine.getVoices(signal())).resolves.toEqual([
      { identifier: 'English', name: 'English', language: 'en-US' },
      { identifier: 'Mandarin', name: 'Mandarin', language: 'zh-CN' },
    ]);
  });

  test('waits past empty lists for the voices, then stops listening', async () => {
    const browser = installSynthesis([]);
    const result = lookUp();
    await flush();
    // The change event alone is not enough: with the list still empty the lookup has to go on
    // waiting.
    browser.load([]);
    await flush();
    expect(result.voices).toBeUndefined();
    browser.load([english]);
    await flush();
    expect(result.voices).toEqual([{ identifier: 'English', name: 'English', language: 'en-US' }]);
    expect(browser.listeners()).toBe(0);
  });

  test('stops listening once the lookup is called off', async () => {
    const browser = installSynthesis([]);
    const controller = new AbortController();
    const result = lookUp(controller.signal);
    // The listener is added during the call itself, so no flush is needed before counting.
    expect(browser.listeners()).toBe(1);
    controller.abort();
    expect(browser.listeners()).toBe(0);
    await flush();
    // Calling off does not produce an answer; `lookUpMandarinVoice` settles through its own
    // timeout instead.
    expect(result.voices).toBeUndefined();
  });

  test('without a speech service the answer is no voice, and every text fails', async () => {
    await expect(webSpeechEngine.getVoices(signal())).resolves.toEqual([]);
    const onFailed = jest.fn();
    // The failure is reported through the callback rather than thrown, so it takes the same path
    // as a synthesis error.
    webSpeechEngine.speak('你好', { language: 'zh-CN' }, onFailed);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('speaking on web', () => {
  test.each([
    ['a listed voice', 'Mandarin', 'Mandarin'],
    ['no voice', undefined, null],
    ['a voice no longer listed', 'gone', null],
  ])('sends the text and the language with %s', (_, chosen, expected) => {
    const browser = installSynthesis([english, mainland]);
    // The engine gets an identifier and has to find the voice object again in the current list.
    // 'gone' matches none, so the text still goes out, with the language alone.
    webSpeechEngine.speak('你好', { language: 'zh-CN', voice: chosen }, jest.fn());
    expect(browser.spoken).toHaveLength(1);
    const [utterance] = browser.spoken;
    expect([utterance.text, utterance.lang, utterance.voice?.voiceURI ?? null]).toEqual([
      '你好',
      'zh-CN',
      expected,
    ]);
  });

  test.each([
    ['synthesis-failed', true],
    ['language-unavailable', true],
    ['voice-unavailable', true],
    ['interrupted', false],
    ['canceled', false],
  ])('an utterance that ends in %p counts as failed: %p', (error, isFailure) => {
    const browser = installSynthesis([mainland]);
    const onFailed = jest.fn();
    webSpeechEngine.speak('你好', { language: 'zh-CN' }, onFailed);
    browser.spoken[0].onerror?.({ error });
    // 'interrupted' and 'canceled' mean that speech was cut off, not that it cannot work; counting
    // them would make speech unavailable for good.
    expect(onFailed).toHaveBeenCalledTimes(isFailure ? 1 : 0);
  });
});

describe('the web platform file', () => {
  test('speaks zh-CN, finds no Mandarin in a Cantonese-only list, and says what to do', async () => {
    // Must be in place before the speech object is made, as that starts the lookup.
    const browser = installSynthesis([english, voice('Cantonese', 'zh-HK')]);
    const platform = jest.requireActual<typeof import('./index')>('./index.ts');
    const speech = platform.createSpeech();
    await flush();
    expect(speech.getAvailability()).toBe('unavailable');
    // Being unavailable does not block `speak`: the text is still handed to the browser, without
    // the Cantonese voice.
    speech.speak('好');
    expect(browser.spoken[0]).toMatchObject({ text: '好', lang: 'zh-CN', voice: null });
    expect(platform.installVoiceHelp.en).toBe(
      'Use a browser or a system that has a Chinese voice.',
    );
  });

  test('a synthesis error after a press makes speech unavailable', async () => {
    const browser = installSynthesis([mainland]);
    const speech = jest.requireActual<typeof import('./index')>('./index.ts').createSpeech();
    await flush();
    expect(speech.getAvailability()).toBe('available');
    speech.speak('好');
    // Runs the whole chain: the utterance's error reaches the engine's `onFailed`, which overrides
    // the 'available' that the list gave.
    browser.spoken[0].onerror?.({ error: 'synthesis-failed' });
    expect(speech.getAvailability()).toBe('unavailable');
  });
});
