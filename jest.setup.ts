import { configure } from '@testing-library/react-native';

// A cold first render under a loaded CI machine can take more than the default second.
configure({ asyncUtilTimeout: 5000 });

// Platform services are replaced at the adapter boundary, once, for every test.
jest.mock('./src/platform/timezone', () => ({
  getTimeZone: jest.fn(() => Promise.resolve('America/New_York')),
}));

// Each speech object records what it is asked to say; none of them makes a sound.
jest.mock('./src/platform/speech', () => ({
  createSpeech: jest.fn(() =>
    jest.requireActual('./src/testing/fakeSpeechAdapter').createFakeSpeech(),
  ),
  installVoiceHelp: { en: 'Install a Chinese voice.', kh: 'សូមដំឡើងសំឡេងភាសាចិន។' },
}));

// React Native's status bar batches its updates on a timer, which hangs tests that fake timers.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// The launch screen records what it is asked to do.
jest.mock('./src/platform/splash', () => ({ launchScreen: { hold: jest.fn(), hide: jest.fn() } }));

jest.mock('./src/platform/assets', () => ({
  assetStore: jest.requireActual('./src/testing/fakeAssetStore').fakeAssetStore,
}));

// A fake ad client: it records each call, and a test decides how each load ends.
jest.mock(
  './src/platform/ads',
  () => jest.requireActual('./src/testing/fakeAdClient').fakeAdClient,
);

// The site a web page came from: a test decides whether a failed file is gone, and sees reloads.
jest.mock(
  './src/platform/release',
  () => jest.requireActual('./src/testing/fakeSiteRelease').fakeSiteRelease,
);

beforeEach(() => {
  jest.requireMock<{ assetStore: { reset(): void } }>('./src/platform/assets').assetStore.reset();
  jest.requireMock<{ reset(): void }>('./src/platform/ads').reset();
  jest.requireMock<{ reset(): void }>('./src/platform/release').reset();
});

// A promise rejected with nobody listening is a fault the app would hide: fail the test.
const unhandled: unknown[] = [];
process.on('unhandledRejection', (reason) => unhandled.push(reason));
// Node reports a rejection only after a turn. Taken before any test fakes the timers, and with a
// callback rather than a promise: React Native's promise runs on those timers.
// A DOM test's environment has no setImmediate; its timers are the DOM's, which a test there
// does not fake.
const nextTurn: (callback: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (callback) => setTimeout(callback, 0);
afterEach((done) => {
  nextTurn(() => {
    const [reason] = unhandled.splice(0);
    done(reason === undefined ? undefined : new Error(`Unhandled rejection: ${String(reason)}`));
  });
});
