import { StyleSheet } from 'react-native';

import { scriptFonts, spacing, typography } from '../../theme';
import { playButtonSize } from '../PlayButton/metrics';
import { cardHeight, textInset } from './metrics';

/** A card's styles, the same on every platform. */
export const cardStyles = StyleSheet.create({
  // Where the text column and the picture no longer fit side by side, the picture wraps below.
  card: {
    minHeight: cardHeight,
    padding: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'stretch',
    justifyContent: 'space-between',
  },
  // The lines as a group, centred in a card of the least height; a card grows to hold them all.
  texts: {
    alignSelf: 'stretch',
    flexGrow: 1,
    flexShrink: 1,
    marginLeft: textInset,
    justifyContent: 'center',
  },
  wholeRow: { flexBasis: '100%' },
  // At the row's end, beside the lines or below them.
  picture: { marginLeft: 'auto' },
  chinese: typography.phraseChinese,
  // The part of the play button's square that reaches in past the card's padding.
  clearOfPlay: { marginRight: playButtonSize - spacing.md },
  pinyin: typography.phrasePinyin,
  english: typography.phraseText,
  khmer: { ...typography.phraseText, ...scriptFonts.khmer },
});
