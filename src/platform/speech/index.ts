// Loaded on web, where expo-speech sets the tag as the utterance's language.
import { createMandarinSpeech } from './mandarinSpeech';
import type { SpeechFactory } from './types';

export const createSpeech: SpeechFactory = () => createMandarinSpeech('zh-CN');
