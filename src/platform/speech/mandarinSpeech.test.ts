/*
 * Checks the speech object of createMandarinSpeech, first over a fake engine and then through the
 * native platform files with expo-speech mocked. Creating the object asks the engine for its
 * voices; the answer decides both the voice sent with later texts and the availability told to
 * listeners. A text does not wait for that answer, and a failure reported for a text overrides it.
 * Timers are faked, so a test has to call settle() before it can see the effect of a settled
 * promise, and has to advance the clock itself to reach the lookup timeout.
 */
import * as ExpoSpeech from 'expo-speech';

import { createMandarinSpeech, voiceLookupTimeoutMs } from './mandarinSpeech';
import type { SpeechEngine, VoiceInfo } from './types';

// iOS sets its audio session before the first text (see withPlaybackAudioSession).
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));
// The limit must be in the mock from the start: expoSpeechEngine copies it into maxTextLength
// while it loads, not at each call.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(),
  getAvailableVoicesAsync: jest.fn(),
  maxSpeechInputLength: 4000,
}));

/**
 * The name repeats the identifier, and none used here matches the Cantonese name pattern, so the
 * language tag alone decides the rank.
 */
const voice = (identifier: string, language: string): VoiceInfo => ({
  identifier,
  name: identifier,
  language,
});

/** An engine whose voice list and speech a test controls. */
const engine = {
  maxTextLength: 4000,
  getVoices: jest.fn<Promise<VoiceInfo[]>, [AbortSignal]>(),
  speak: jest.fn<void, Parameters<SpeechEngine['speak']>>(),
};

// The engine and the expo-speech mocks are shared by all tests. mockReset drops answers as well as
// recorded calls, so each test sets its own voice list before it creates the speech object.
beforeEach(() => {
  jest.useFakeTimers();
  engine.getVoices.mockReset();
  engine.speak.mockReset();
  jest.mocked(ExpoSpeech.speak).mockReset();
  jest.mocked(ExpoSpeech.getAvailableVoicesAsync).mockReset();
});
afterEach(() => jest.useRealTimers());

/** Lets settled promises run their callbacks. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** The failure callback handed over with the last text. */
const reportFailure = () => engine.speak.mock.calls.at(-1)?.[2]();

describe('createMandarinSpeech', () => {
  test('sends the text with the language and the chosen voice, nothing else', async () => {
    // The right voice stands last on purpose: en-US is not Chinese and zh-HK counts as Cantonese,
    // so both go unranked, and zh-CN wins with rank 0.
    engine.getVoices.mockResolvedValue([
      voice('en', 'en-US'),
      voice('hk', 'zh-HK'),
      voice('cn', 'zh-CN'),
    ]);
    const speech = createMandarinSpeech(engine, 'zh-CN');
    await settle();
    speech.speak('你好');
    expect(engine.speak).toHaveBeenCalledTimes(1);
    expect(engine.speak).toHaveBeenCalledWith(
      '你好',
      { language: 'zh-CN', voice: 'cn' },
      expect.any(Function),
    );
  });

  test.each([
    ['no Chinese voice', () => Promise.resolve([voice('en', 'en-US')])],
    ['an empty list', () => Promise.resolve([])],
    ['a failed lookup', () => Promise.reject(new Error('engine down'))],
    [
      'a throwing lookup',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('with %s only the language is sent', async (_, answer) => {
    // mockImplementation, because one case throws inside the call itself instead of returning a
    // rejected promise. Creating the speech object has to survive that too.
    engine.getVoices.mockImplementation(answer);
    const speech = createMandarinSpeech(engine, 'zh');
    await settle();
    speech.speak('谢谢');
    expect(engine.speak).toHaveBeenCalledWith('谢谢', { language: 'zh' }, expect.any(Function));
  });

  test('does not wait for the voice list, and gives up on it after the timeout', async () => {
    let answer: (voices: VoiceInfo[]) => void = () => {};
    // The promise runs its executor at once, so `answer` is the real resolver before the speech
    // object asks for the list.
    engine.getVoices.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const speech = createMandarinSpeech(engine, 'zh-CN');
    speech.speak('一');
    expect(engine.speak).toHaveBeenLastCalledWith(
      '一',
      { language: 'zh-CN' },
      expect.any(Function),
    );
    await settle();
    const [signal] = engine.getVoices.mock.calls[0];
    expect(signal.aborted).toBe(false);
    // settle() moved the clock by 0 ms, so this step alone uses up the wait.
    await jest.advanceTimersByTimeAsync(voiceLookupTimeoutMs);
    expect(signal.aborted).toBe(true);
    // This list has a zh-CN voice but comes after the lookup was given up: the next text still
    // goes out without a voice, and availability stays unknown.
    answer([voice('cn', 'zh-CN')]);
    await settle();
    speech.speak('二');
    expect(engine.speak).toHaveBeenLastCalledWith(
      '二',
      { language: 'zh-CN' },
      expect.any(Function),
    );
    expect(speech.getAvailability()).toBe('unknown');
  });

  test.each([
    ['a Mandarin voice', [voice('cn', 'zh-CN')], { voice: 'cn' }, 'available'],
    ['no Chinese voice', [voice('en', 'en-US')], {}, 'unavailable'],
    ['still nothing', undefined, {}, 'unknown'],
  ] as const)(
    'a list that comes after the wait is read at the press: %s',
    async (_, listedNow, sent, availability) => {
      // The lookup never settles, so whatever is known after the timeout can come from voicesNow
      // alone. Undefined from it means there is still no list, which leaves availability unknown;
      // a list without Chinese makes it unavailable.
      engine.getVoices.mockReturnValue(new Promise(() => {}));
      const voicesNow = jest.fn(() => (listedNow ? [...listedNow] : undefined));
      const speech = createMandarinSpeech({ ...engine, voicesNow }, 'zh-CN');
      await jest.advanceTimersByTimeAsync(voiceLookupTimeoutMs);
      speech.speak('三');
      expect(engine.speak).toHaveBeenLastCalledWith(
        '三',
        { language: 'zh-CN', ...sent },
        expect.any(Function),
      );
      expect(speech.getAvailability()).toBe(availability);
    },
  );

  test('each text is handed over at once, one after the other; nothing is stopped', async () => {
    engine.getVoices.mockResolvedValue([]);
    const speech = createMandarinSpeech(engine, 'zh-CN');
    // No settle() before or between the two texts: both must reach the engine within the calls
    // themselves.
    speech.speak('一');
    speech.speak('二');
    expect(engine.speak.mock.calls.map(([text]) => text)).toEqual(['一', '二']);
  });

  test('a text over the engine limit throws at the call instead of failing later', () => {
    engine.getVoices.mockResolvedValue([]);
    const speech = createMandarinSpeech(engine, 'zh-CN');
    // This character is one UTF-16 unit, so the text has length 4001, one more than the engine's
    // 4000.
    expect(() => speech.speak('长'.repeat(4001))).toThrow(RangeError);
    expect(engine.speak).not.toHaveBeenCalled();
  });
});

describe('availability', () => {
  const english = voice('en', 'en-US');
  // Availability follows the voice choice, not the mere presence of Chinese: zh-HK and yue-HK are
  // rejected as Cantonese, while zh-TW ranks 3, last among the accepted ones, and is still enough.
  test.each([
    ['no voice at all', [], 'unavailable'],
    ['English only', [english], 'unavailable'],
    ['Cantonese only', [english, voice('hk', 'zh-HK'), voice('yue', 'yue-HK')], 'unavailable'],
    ['zh-TW as the only Mandarin', [voice('hk', 'zh-HK'), voice('tw', 'zh-TW')], 'available'],
    ['zh-CN', [english, voice('cn', 'zh-CN')], 'available'],
  ] as const)('a list with %s: %s', async (_, voices, expected) => {
    engine.getVoices.mockResolvedValue([...voices]);
    const speech = createMandarinSpeech(engine, 'zh-CN');
    const onChange = jest.fn();
    // Subscribed before the list settles, so the listener hears the one change away from unknown.
    speech.onAvailabilityChange(onChange);
    expect(speech.getAvailability()).toBe('unknown');
    await settle();
    expect(speech.getAvailability()).toBe(expected);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('engine down'))],
    ['never answers', () => new Promise<VoiceInfo[]>(() => {})],
  ])('stays unknown when the list %s', async (_, answer) => {
    engine.getVoices.mockImplementation(answer);
    const speech = createMandarinSpeech(engine, 'zh-CN');
    const onChange = jest.fn();
    speech.onAvailabilityChange(onChange);
    // Goes well past the moment the lookup is given up, to show that giving up is not reported as
    // a change.
    await jest.advanceTimersByTimeAsync(voiceLookupTimeoutMs * 2);
    expect(speech.getAvailability()).toBe('unknown');
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['before the list answers', false],
    ['after the list offered a Mandarin voice', true],
  ])('a failed text makes speech unavailable %s, for good', async (_, isListedFirst) => {
    // The resolver is kept so that the list can answer on either side of the failure.
    let answer: (found: VoiceInfo[]) => void = () => {};
    engine.getVoices.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const speech = createMandarinSpeech(engine, 'zh-CN');
    const onChange = jest.fn();
    speech.onAvailabilityChange(onChange);
    if (isListedFirst) {
      answer([voice('cn', 'zh-CN')]);
      await settle();
      expect(speech.getAvailability()).toBe('available');
    }
    speech.speak('一');
    reportFailure();
    expect(speech.getAvailability()).toBe('unavailable');
    // Where the list came first, the promise is already resolved and this does nothing. Otherwise
    // it is the first answer, and its Mandarin voice must not undo the failure.
    answer([voice('cn', 'zh-CN')]);
    await settle();
    expect(speech.getAvailability()).toBe('unavailable');
    // Listed first, the listener hears available and then unavailable, 2 calls. With the failure
    // first it hears unavailable alone, 1 call, as the late list changes nothing.
    expect(onChange).toHaveBeenCalledTimes(isListedFirst ? 2 : 1);
  });

  test('an unsubscribed listener hears nothing more; each subscription counts', async () => {
    engine.getVoices.mockResolvedValue([]);
    const speech = createMandarinSpeech(engine, 'zh-CN');
    const kept = jest.fn();
    const dropped = jest.fn();
    // The same function subscribed twice is called twice per change, so listeners may not be
    // merged by identity.
    speech.onAvailabilityChange(kept);
    speech.onAvailabilityChange(kept);
    const unsubscribe = speech.onAvailabilityChange(dropped);
    unsubscribe();
    await settle();
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('the native platform files', () => {
  test.each([
    [
      'index.ios.ts',
      'zh-CN',
      'Add one in Settings › Accessibility › Spoken Content › Voices › Chinese.',
    ],
    [
      'index.android.ts',
      'zh',
      "Install the Chinese voice data in the device's text-to-speech settings.",
    ],
  ])('%s speaks with the language %p through expo-speech', async (file, language, help) => {
    // An empty list settles the lookup without a voice, which gives both the options without
    // `voice` and the unavailable state checked below.
    jest.mocked(ExpoSpeech.getAvailableVoicesAsync).mockResolvedValue([]);
    const platform = jest.requireActual<typeof import('./index')>(`./${file}`);
    const speech = platform.createSpeech();
    speech.speak('好');
    // Needed before either check: iOS sets its audio session, a promise, ahead of the first text,
    // and the voice list settles later as well.
    await settle();
    expect(ExpoSpeech.speak).toHaveBeenCalledWith('好', {
      language,
      onError: expect.any(Function),
    });
    expect(platform.installVoiceHelp.en).toBe(help);
    expect(speech.getAvailability()).toBe('unavailable');
  });
});

describe('expo-speech on Android and iOS', () => {
  test.each([
    ['without a message (Android)', undefined],
    ['with a message', 'engine failed'],
  ])('an error for a text, %s, makes speech unavailable', async (_, message) => {
    // A Mandarin voice is on offer, so speech starts as available and the later change can come
    // from the error alone. The quality is a cast string because the mocked module has no
    // VoiceQuality enum.
    jest
      .mocked(ExpoSpeech.getAvailableVoicesAsync)
      .mockResolvedValue([
        { ...voice('cn', 'zh-CN'), quality: 'Default' as ExpoSpeech.VoiceQuality },
      ]);
    const { createSpeech } = jest.requireActual<typeof import('./index')>('./index.android.ts');
    const speech = createSpeech();
    await settle();
    expect(speech.getAvailability()).toBe('available');
    speech.speak('好');
    expect(ExpoSpeech.speak).toHaveBeenCalledWith('好', {
      language: 'zh',
      voice: 'cn',
      onError: expect.any(Function),
    });
    // Plays the part of expo-speech: takes onError from the options of the first text and calls
    // it. The engine passes its failure callback there directly, so the state changes without a
    // settle().
    jest.mocked(ExpoSpeech.speak).mock.calls[0][1]?.onError?.(new Error(message));
    expect(speech.getAvailability()).toBe('unavailable');
  });
});
