// Loaded on web: a word too long for its line breaks with a hyphen where the browser knows the
// page's language (its dictionaries), rather than anywhere in the word.
import type { TextProps } from 'react-native';

import { webTextStyle } from '../webStyle';

/** A text that may break its words, hyphenated. */
export const hyphenated: Pick<TextProps, 'style' | 'android_hyphenationFrequency'> = {
  style: webTextStyle({ hyphens: 'auto' }),
};
