/*
 * Checks which voice is picked from a platform's list, and that Cantonese is left out however it
 * is labelled. The expectations compare with `toBe`, so the very object from the list must come
 * back, not a copy. Most lists put the expected voice late, so that taking the first one would
 * fail.
 */
import { chooseMandarinVoice } from './chooseMandarinVoice';

const voice = (language: string, name = language) => ({ identifier: `id:${name}`, name, language });

const english = voice('en-US');
const mainland = voice('zh-CN');
const mandarin = voice('cmn');
const taiwan = voice('zh-TW');
const hongKong = voice('zh-HK');
const cantonese = voice('yue');

describe('chooseMandarinVoice', () => {
  test.each([
    ['zh-CN among others', [english, hongKong, taiwan, mandarin, mainland], mainland],
    ['cmn before other zh', [english, cantonese, taiwan, mandarin], mandarin],
    ['zh-TW before Cantonese', [hongKong, cantonese, taiwan, english], taiwan],
    ['never zh-HK', [english, hongKong], undefined],
    ['never yue', [cantonese, english], undefined],
    ['no Chinese voice: none', [english, voice('ja-JP'), voice('ko-KR')], undefined],
    ['an empty list: none', [], undefined],
  ])('%s', (_, voices, expected) => {
    expect(chooseMandarinVoice(voices)).toBe(expected);
  });

  test.each([
    ['Android underscores and case', voice('ZH_cn')],
    ['a script subtag', voice('zh-Hans-CN')],
    ['Mandarin by its own code', voice('cmn-CN')],
  ])('reads %s as zh-CN', (_, found) => {
    // The Taiwan voice comes first with rank 3; `found` wins only if its tag is read as rank 0, as
    // 'ZH_cn' is once it becomes 'zh-cn'.
    expect(chooseMandarinVoice([taiwan, found])).toBe(found);
  });

  test.each([
    ['zh-Hant-HK', voice('zh-Hant-HK')],
    ['zh-MO', voice('zh-MO')],
    ['zh-yue', voice('zh-yue')],
    ['yue-HK (Android)', voice('yue-HK', 'yue-hk-x-jar-local')],
    ['a Cantonese name', voice('zh-CN', 'Chinese (Cantonese)')],
  ])('takes %s for Cantonese, never chosen', (_, found) => {
    expect(chooseMandarinVoice([found, taiwan])).toBe(taiwan);
    // With no Mandarin voice beside it, a Cantonese one is still not used as a last resort.
    expect(chooseMandarinVoice([found, english])).toBeUndefined();
  });

  test('a plain mainland voice beats a regional variety, which beats cmn', () => {
    // Ranks 1, between `mainland` at 0 and `mandarin` at 2.
    const liaoning = voice('zh-CN-liaoning');
    expect(chooseMandarinVoice([mandarin, liaoning, mainland])).toBe(mainland);
    expect(chooseMandarinVoice([mandarin, liaoning])).toBe(liaoning);
  });

  test('equal voices keep the platform order', () => {
    // Both rank 0, and a later voice must rank strictly lower to replace the earlier one.
    const second = voice('zh-CN', 'second');
    expect(chooseMandarinVoice([mainland, second])).toBe(mainland);
  });
});
