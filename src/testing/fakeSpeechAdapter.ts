// The component tests' speech: the adapter itself replaced (jest.setup.ts). The browser tests
// replace the page's speech instead (e2e/support/fakePageSpeech.ts).
import type { Speech, SpeechAvailability } from '../platform/speech/types';

export type FakeSpeech = Speech & {
  speak: jest.Mock<void, [string]>;
  /** Plays the platform's word on the voices: the list's answer or a failed text. */
  setAvailability(next: SpeechAvailability): void;
};

/** A speech object that records what it is asked to say and makes no sound. */
export function createFakeSpeech(): FakeSpeech {
  let availability: SpeechAvailability = 'unknown';
  const listeners = new Set<() => void>();
  return {
    speak: jest.fn<void, [string]>(),
    getAvailability: () => availability,
    onAvailabilityChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setAvailability(next) {
      availability = next;
      for (const listener of [...listeners]) listener();
    },
  };
}
