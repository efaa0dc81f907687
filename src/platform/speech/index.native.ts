// Loaded on iOS (Android has index.android.ts), where expo-speech finds a voice for the tag.
import { createMandarinSpeech } from './mandarinSpeech';
import type { SpeechFactory } from './types';

export const createSpeech: SpeechFactory = () => createMandarinSpeech('zh-CN');
