/*
 * Checks, on the real platform adapters, what reaches expo-speech before, during and after the
 * change of the audio mode. Both Expo modules are mocks. The iOS tests hold the mode change open
 * with pendingModeChange, let the waiting promise callbacks run with settle, and read the texts
 * the engine was given through spoken. The mocks are shared by the tests, so their calls and
 * behaviour are reset before each one.
 */
import { setAudioModeAsync } from 'expo-audio';
import * as ExpoSpeech from 'expo-speech';

import type { SpeechFactory } from './types';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn() }));
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  getAvailableVoicesAsync: jest.fn(() => Promise.resolve([])),
  maxSpeechInputLength: 4000,
}));

// The real adapters (jest.setup replaces the one this platform would load).
const adapters: Record<string, () => { createSpeech: SpeechFactory }> = {
  iOS: () => jest.requireActual('./index.ios.ts'),
  Android: () => jest.requireActual('./index.android.ts'),
  web: () => jest.requireActual('./index.ts'),
};

/** A mode change that ends when the test says. */
function pendingModeChange() {
  // Does nothing until setAudioModeAsync is called, when the promise's own resolve and reject take
  // its place.
  let finish: (error?: Error) => void = () => {};
  jest.mocked(setAudioModeAsync).mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      }),
  );
  // A wrapper, as finish is replaced later: returning finish itself would hand out the empty
  // function.
  return (error?: Error) => finish(error);
}

const spoken = () => jest.mocked(ExpoSpeech.speak).mock.calls.map(([text]) => text);
/**
 * A timer runs only after the promise callbacks already queued, so the whole catch and then chain
 * of the session is done by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  jest.mocked(setAudioModeAsync).mockReset();
  jest.mocked(ExpoSpeech.speak).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('speech with the silent switch on (iOS)', () => {
  test('the session is set to playback once, before the first text is spoken', async () => {
    const finishModeChange = pendingModeChange();
    const speech = adapters.iOS().createSpeech();
    speech.speak('你好');
    speech.speak('谢谢');
    // Two texts are waiting by now, yet both share one pending mode change.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    await settle();
    expect(spoken()).toEqual([]);

    finishModeChange();
    await settle();
    expect(spoken()).toEqual(['你好', '谢谢']);
    // Once set, a text goes to the engine at once, in the caller's turn.
    speech.speak('再见');
    // Checked without settle: a text sent through a promise would not be here yet.
    expect(spoken()).toEqual(['你好', '谢谢', '再见']);
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  });

  test('a session that cannot be set is logged, and the text is still spoken', async () => {
    const finishModeChange = pendingModeChange();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    adapters.iOS().createSpeech().speak('你好');
    finishModeChange(new Error('session busy'));
    await settle();
    expect(logged).toHaveBeenCalledWith('Error: session busy');
    expect(spoken()).toEqual(['你好']);
  });
});

test.each(['Android', 'web'])('%s never touches the audio session', async (platform) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const speech = adapters[platform]().createSpeech();
  speech.speak('你好');
  speech.speak('谢谢');
  await settle();
  expect(setAudioModeAsync).not.toHaveBeenCalled();
  if (platform === 'Android') expect(spoken()).toEqual(['你好', '谢谢']);
});
