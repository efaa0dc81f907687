// Used on iOS only (index.ios.ts), the one platform whose silent switch mutes speech.
import { setAudioModeAsync } from 'expo-audio';

import type { SpeechEngine } from './types';

/**
 * The engine with the app's audio session set to playback before its first text. iOS speaks
 * through the app's session, whose default category the Ring/Silent switch mutes, and then
 * reports nothing; playback is not muted by it. Later texts go straight to the engine.
 */
export function withPlaybackAudioSession(engine: SpeechEngine): SpeechEngine {
  let session: Promise<void> | undefined;
  let isSessionSet = false;
  return {
    ...engine,
    speak(text, options, onFailed) {
      if (isSessionSet) {
        engine.speak(text, options, onFailed);
        return;
      }
      // A session that cannot be set still leaves speech for when the switch is off.
      session ??= setAudioModeAsync({ playsInSilentMode: true })
        .catch((error: unknown) => console.error(String(error)))
        .then(() => {
          isSessionSet = true;
        });
      void session.then(() => {
        try {
          engine.speak(text, options, onFailed);
        } catch (error) {
          console.error(String(error));
        }
      });
    },
  };
}
