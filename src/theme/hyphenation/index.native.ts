// Loaded on Android and iOS: Android hyphenates where asked; iOS breaks words by its own rule.
import type { TextProps } from 'react-native';

/** A text that may break its words, hyphenated. */
export const hyphenated: Pick<TextProps, 'style' | 'android_hyphenationFrequency'> = {
  android_hyphenationFrequency: 'normal',
};
