// Loaded on Android and iOS: the card of React Native's views.
import { useState } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import { chineseHint, khmerHint, pinyinHint } from '../../i18n/languageHint';
import { spacing } from '../../theme';
import { cardPicture } from '../../utils/appPaths';
import { orMissing } from '../../utils/displayText';
import { PackagedImage } from '../PackagedImage';
import { PlayButton } from '../PlayButton';
import { isWrappedAt, minTextWidth, pictureSize, wrappedPictureSize } from './metrics';
import { cardStyles as styles } from './styles';
import type { PhraseCardProps } from './types';

export { cardHeight } from './metrics';

/**
 * One phrase: its lines and the picture side by side while the lines have room, else the picture
 * below them, smaller. The wrap is the layout's own (flex-wrap), so the first paint has it; once
 * measured, a wrapped card also keeps its Chinese line clear of the play button, which then
 * stands over the lines.
 */
export function PhraseCard({
  colour,
  words,
  khmerLine,
  fontScale,
  ref,
  onLaidOut,
  onPlay,
}: PhraseCardProps) {
  const [isWrapped, setIsWrapped] = useState(false);
  // The text column's least width grows with the system's text size.
  const textBasis = minTextWidth * fontScale;
  const onLayout = (event: LayoutChangeEvent) => {
    setIsWrapped(isWrappedAt(event.nativeEvent.layout.width - 2 * spacing.md, textBasis));
    onLaidOut?.();
  };
  return (
    // One box for the card and its row, the play button over its corner: few views per card.
    <View ref={ref} style={[styles.card, colour]} onLayout={onLayout}>
      {/* Once wrapped, the smaller picture must not bring the lines back beside it. */}
      <View style={[styles.texts, isWrapped ? styles.wholeRow : { flexBasis: textBasis }]}>
        <Text style={[styles.chinese, isWrapped && styles.clearOfPlay]} {...chineseHint}>
          {orMissing(words.ch)}
        </Text>
        <Text style={styles.pinyin} {...pinyinHint}>
          {orMissing(words.pinyin)}
        </Text>
        <Text style={styles.english}>{orMissing(words.en)}</Text>
        {khmerLine ? (
          <Text style={styles.khmer} {...khmerHint} {...khmerLine}>
            {orMissing(words.kh)}
          </Text>
        ) : null}
      </View>
      <View style={styles.picture}>
        <PackagedImage
          path={cardPicture}
          size={isWrapped ? wrappedPictureSize : pictureSize}
          resizeMode="contain"
        />
      </View>
      <PlayButton label={`Play ${orMissing(words.ch)}`} onPress={onPlay} />
    </View>
  );
}
