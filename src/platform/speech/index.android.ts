// Loaded on Android. expo-speech makes the whole tag the locale's language, so "zh-CN" would be
// an unknown language and fall back to the device's voice; "zh" is Chinese, Mandarin by default.
import { messages } from '../../i18n/messages';
import { expoSpeechEngine } from './expoSpeechEngine';
import { createMandarinSpeech } from './mandarinSpeech';
import type { SpeechFactory } from './types';

export const createSpeech: SpeechFactory = () => createMandarinSpeech(expoSpeechEngine, 'zh');

/** What to do when there is no Chinese voice. */
export const installVoiceHelp = messages.voiceHelpAndroid;
