import type { Ref } from 'react';
import type { TextProps, View, ViewStyle } from 'react-native';

import type { WordsModel } from '../../models/words';

export type PhraseCardProps = {
  /** Drawn with the load the card shows, so that the list's renders of its rows keep it. */
  colour: ViewStyle;
  words: WordsModel;
  /** The Khmer line's own props when it is drawn (the screen's `khmerLine`). */
  khmerLine: TextProps | undefined;
  fontScale: number;
  ref?: Ref<View>;
  onLaidOut?: () => void;
  onPlay: () => void;
};
