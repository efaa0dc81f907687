import { test as base } from './fixtures';
import {
  type ChineseVoices,
  type SpeechDaemon,
  type SpeechRecording,
  startSpeechDaemon,
} from './speechDaemon';

type SpeechWorkerFixtures = {
  /** The Chinese voices the engine offers; `test.use({ chineseVoices: 'none' })` in a describe. */
  chineseVoices: ChineseVoices;
  /** This worker's own speech-dispatcher, which its Chromium speaks through. */
  speechDaemon: SpeechDaemon;
};

type SpeechFixtures = {
  /** What this test made the engine say. */
  speech: SpeechRecording;
};

/**
 * The app's test with a real speech engine: a speech-dispatcher per worker, started before its
 * Chromium and pointed at by it, stopped by its PID when the worker ends, also after a failure.
 */
export const test = base.extend<SpeechFixtures, SpeechWorkerFixtures>({
  chineseVoices: ['all', { option: true, scope: 'worker' }],
  speechDaemon: [
    async ({ chineseVoices }, use) => {
      const daemon = await startSpeechDaemon({ chinese: chineseVoices });
      try {
        await use(daemon);
      } finally {
        await daemon.stop();
      }
    },
    { scope: 'worker' },
  ],
  // Chromium speaks through speech-dispatcher only when asked to, and libspeechd would start a
  // stock daemon (with no audio device) unless SPEECHD_ADDRESS names ours.
  launchOptions: [
    async ({ launchOptions, speechDaemon }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--enable-speech-dispatcher'],
        env: { ...process.env, SPEECHD_ADDRESS: speechDaemon.address },
      });
    },
    { scope: 'worker' },
  ],
  speech: async ({ speechDaemon }, use) => {
    await use(speechDaemon.record());
  },
});

export { expect } from './fixtures';
