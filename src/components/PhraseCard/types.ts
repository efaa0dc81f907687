import type { Ref } from 'react';
import type { TextProps, View, ViewStyle } from 'react-native';

import type { WordsModel } from '../../models/words';

// A card is at least this high, and taller where its lines need more.
export const cardHeight = 160;
export const pictureSize = 75;
// Below the lines the picture is a mark at the card's end, not a second block to scroll past.
export const wrappedPictureSize = 40;
export const textInset = 10;
// Below this width (at the normal text size) the lines would wrap every word or two: the picture
// then moves below them and they take the whole card.
export const minTextWidth = 180;

/** Whether a card whose row is `rowWidth` wide puts its picture below the lines. */
export const isWrappedAt = (rowWidth: number, textBasis: number): boolean =>
  textInset + textBasis + pictureSize > rowWidth;

export type PhraseCardProps = {
  /** Drawn with the load the card shows, so that the list's renders of its rows keep it. */
  colour: ViewStyle;
  words: WordsModel;
  /** The Khmer line's own props when it is drawn (see useKhmerLine). */
  khmerLine: TextProps | undefined;
  fontScale: number;
  ref?: Ref<View>;
  onLaidOut?: () => void;
  onPlay: () => void;
};
