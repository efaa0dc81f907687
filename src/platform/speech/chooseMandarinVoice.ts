import type { VoiceInfo } from './types';

const isCantoneseName = /cantonese|粤|粵|廣東|广东/i;
const plainMainland = /^(zh|cmn)(-hans)?-cn$/;

/**
 * How well a voice reads Mandarin, lower is better; undefined for a voice that is not Mandarin.
 * A Cantonese voice reads the characters, but in another language than the one being taught.
 */
function mandarinRank(voice: VoiceInfo): number | undefined {
  const tag = voice.language.replace(/_/g, '-').toLowerCase();
  const [primary, ...subtags] = tag.split('-');
  if (primary !== 'zh' && primary !== 'cmn' && primary !== 'yue') return undefined;
  const isCantonese =
    primary === 'yue' ||
    subtags.some((subtag) => subtag === 'yue' || subtag === 'hk' || subtag === 'mo') ||
    isCantoneseName.test(voice.name);
  if (isCantonese) return undefined;
  if (plainMainland.test(tag)) return 0;
  if (subtags.includes('cn')) return 1; // a mainland variety, e.g. zh-CN-liaoning
  if (primary === 'cmn' || subtags.includes('cmn')) return 2;
  return 3; // zh, zh-TW, zh-SG, zh-Hans and the like
}

/**
 * The voice to read Mandarin with: mainland Mandarin (zh-CN), then other Mandarin (cmn), then
 * any other Chinese but never Cantonese. Ties keep the platform's order. Undefined when there is
 * none, and the caller falls back to the language tag.
 */
export function chooseMandarinVoice<V extends VoiceInfo>(voices: readonly V[]): V | undefined {
  let best: V | undefined;
  let bestRank = Infinity;
  for (const voice of voices) {
    const rank = mandarinRank(voice);
    if (rank !== undefined && rank < bestRank) {
      best = voice;
      bestRank = rank;
    }
  }
  return best;
}
