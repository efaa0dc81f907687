/** The platform's text-to-speech service, as the phrase screen uses it. */
export type Speech = {
  /**
   * Starts speaking `text` in Mandarin and returns at once, without waiting for the speech or
   * stopping speech already under way. May throw while starting.
   */
  speak(text: string): void;
};

/** Makes a speech object; each phrase screen makes its own. */
export type SpeechFactory = () => Speech;

/** A voice as the platform lists it; `language` is a BCP 47 tag (some platforms use `_`). */
export type VoiceInfo = { identifier: string; name: string; language: string };
