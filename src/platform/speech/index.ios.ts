// Loaded on iOS, where expo-speech finds a voice for the tag.
import { messages } from '../../i18n/messages';
import { expoSpeechEngine } from './expoSpeechEngine';
import { createMandarinSpeech } from './mandarinSpeech';
import type { SpeechFactory } from './types';
import { withPlaybackAudioSession } from './withPlaybackAudioSession';

export const createSpeech: SpeechFactory = () =>
  createMandarinSpeech(withPlaybackAudioSession(expoSpeechEngine), 'zh-CN');

/** What to do when there is no Chinese voice. */
export const installVoiceHelp = messages.voiceHelpIos;
