// Loaded on web, where the browser's speech service is used directly (see webSpeechEngine).
import { messages } from '../../i18n/messages';
import { createMandarinSpeech } from './mandarinSpeech';
import type { SpeechFactory } from './types';
import { webSpeechEngine } from './webSpeechEngine';

export const createSpeech: SpeechFactory = () => createMandarinSpeech(webSpeechEngine, 'zh-CN');

/** What to do when there is no Chinese voice. */
export const installVoiceHelp = messages.voiceHelpWeb;
