import type { TextProps } from 'react-native';

// The web reads `lang` (fonts, screen readers), iOS accessibilityLanguage.
const languageHint = (tag: string): TextProps => ({ lang: tag, accessibilityLanguage: tag });

/**
 * The languages the app marks its texts in; all are written left to right. Pinyin has a tag of
 * its own, so that a screen reader reads "nǐ hǎo" as Chinese, not as English.
 */
export const hintedLanguages = ['zh-CN', 'km', 'zh-Latn-pinyin'] as const;

export const chineseHint = languageHint(hintedLanguages[0]);
export const khmerHint = languageHint(hintedLanguages[1]);
export const pinyinHint = languageHint(hintedLanguages[2]);
