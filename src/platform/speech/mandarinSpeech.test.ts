import * as ExpoSpeech from 'expo-speech';

import { createMandarinSpeech, voiceLookupTimeoutMs } from './mandarinSpeech';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(),
  getAvailableVoicesAsync: jest.fn(),
  maxSpeechInputLength: 4000,
}));

const speak = jest.mocked(ExpoSpeech.speak);
const getVoices = jest.mocked(ExpoSpeech.getAvailableVoicesAsync);

const voice = (identifier: string, language: string) => ({
  identifier,
  name: identifier,
  language,
  quality: 'Default' as ExpoSpeech.VoiceQuality,
});

beforeEach(() => {
  jest.useFakeTimers();
  speak.mockReset();
  getVoices.mockReset();
});
afterEach(() => jest.useRealTimers());

/** Lets settled promises run their callbacks. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('createMandarinSpeech', () => {
  test('sends the text with the language and the chosen voice, nothing else', async () => {
    getVoices.mockResolvedValue([voice('en', 'en-US'), voice('hk', 'zh-HK'), voice('cn', 'zh-CN')]);
    const speech = createMandarinSpeech('zh-CN');
    await settle();
    speech.speak('你好');
    expect(speak).toHaveBeenCalledTimes(1);
    expect(speak).toHaveBeenCalledWith('你好', { language: 'zh-CN', voice: 'cn' });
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
    getVoices.mockImplementation(answer);
    const speech = createMandarinSpeech('zh');
    await settle();
    speech.speak('谢谢');
    expect(speak).toHaveBeenCalledWith('谢谢', { language: 'zh' });
  });

  test('does not wait for the voice list, and gives up on it after the timeout', async () => {
    let answer: (voices: ReturnType<typeof voice>[]) => void = () => {};
    getVoices.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const speech = createMandarinSpeech('zh-CN');
    speech.speak('一');
    expect(speak).toHaveBeenLastCalledWith('一', { language: 'zh-CN' });
    await jest.advanceTimersByTimeAsync(voiceLookupTimeoutMs);
    answer([voice('cn', 'zh-CN')]);
    await settle();
    speech.speak('二');
    expect(speak).toHaveBeenLastCalledWith('二', { language: 'zh-CN' });
  });

  test('each text is handed over at once, one after the other; nothing is stopped', async () => {
    getVoices.mockResolvedValue([]);
    const speech = createMandarinSpeech('zh-CN');
    speech.speak('一');
    speech.speak('二');
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['一', '二']);
    expect(ExpoSpeech.stop).not.toHaveBeenCalled();
  });

  test('a text over the platform limit throws at the call instead of failing later', () => {
    getVoices.mockResolvedValue([]);
    const speech = createMandarinSpeech('zh-CN');
    expect(() => speech.speak('长'.repeat(4001))).toThrow(RangeError);
    expect(speak).not.toHaveBeenCalled();
  });
});

describe('the platform files', () => {
  test.each([
    ['index.ts', 'zh-CN'],
    ['index.native.ts', 'zh-CN'],
    ['index.android.ts', 'zh'],
  ])('%s speaks with the language %p', async (file, language) => {
    getVoices.mockResolvedValue([]);
    const { createSpeech } = jest.requireActual<typeof import('./index')>(`./${file}`);
    createSpeech().speak('好');
    expect(speak).toHaveBeenCalledWith('好', { language });
  });
});
