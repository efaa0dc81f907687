// Loaded on web, where the browser's speech service is used directly (see webSpeechEngine).
import { messages } from '../../i18n/messages';
import { createMandarinSpeech } from './mandarinSpeech';
import type { SpeechFactory } from './types';
import { webSpeechEngine } from './webSpeechEngine';

// A browser lists its voices once the system's speech service has started: Firefox, after a cold
// start, 2.3 s in. Its voices are all waited for, and a list that comes later still is read at
// the next press (see voicesNow).
const voiceListWaitMs = 10_000;

export const createSpeech: SpeechFactory = () =>
  createMandarinSpeech(webSpeechEngine, 'zh-CN', voiceListWaitMs);

/** What to do when there is no Chinese voice. */
export const installVoiceHelp = messages.voiceHelpWeb;
