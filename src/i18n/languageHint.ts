import type { TextProps } from 'react-native';

// The web reads `lang` (fonts, screen readers), iOS accessibilityLanguage.
const languageHint = (tag: string): TextProps => ({ lang: tag, accessibilityLanguage: tag });

export const chineseHint = languageHint('zh-CN');
export const khmerHint = languageHint('km');
