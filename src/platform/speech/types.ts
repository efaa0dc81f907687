/**
 * Whether speech can work here: unknown until the voice list answers, unavailable once it has
 * answered without a Mandarin voice or the service has failed to say a text.
 */
export type SpeechAvailability = 'unknown' | 'available' | 'unavailable';

/** The platform's text-to-speech service, as the phrase screen uses it. */
export type Speech = {
  /**
   * Starts speaking `text` in Mandarin and returns at once, without waiting for the speech or
   * stopping speech already under way. May throw while starting.
   */
  speak(text: string): void;
  getAvailability(): SpeechAvailability;
  /** Calls `listener` after each change of the availability; returns the unsubscribe. */
  onAvailabilityChange(listener: () => void): () => void;
};

/** Makes a speech object; each phrase screen makes its own. */
export type SpeechFactory = () => Speech;

/** A voice as the platform lists it; `language` is a BCP 47 tag (some platforms use `_`). */
export type VoiceInfo = { identifier: string; name: string; language: string };

/** What a platform's speech service does for the Mandarin speech object. */
export type SpeechEngine = {
  /** The longest text the service takes. */
  maxTextLength: number;
  /** The voices on offer. May never settle; `signal` aborts once the answer is too late. */
  getVoices(signal: AbortSignal): Promise<VoiceInfo[]>;
  /** Where the service can say at once: the voices listed so far, undefined while there are none. */
  voicesNow?(): VoiceInfo[] | undefined;
  /** Starts speaking; `onFailed` runs if the service reports that the text could not be said. */
  speak(text: string, options: { language: string; voice?: string }, onFailed: () => void): void;
};
