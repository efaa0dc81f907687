// Loaded on web: the card of plain elements, with the class names react-native-web would give its
// views (libraryInternals/reactNativeWebBaseStyles), worked out once here. A card then costs React
// its elements alone: no view's style, prop, press and layout machinery for each of its nine boxes.
import {
  type CSSProperties,
  type Ref,
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { View, ViewStyle } from 'react-native';

import { chineseHint, khmerHint, pinyinHint } from '../../i18n/languageHint';
import {
  classOf,
  dataAttributes,
  textClasses,
  viewClasses,
} from '../../libraryInternals/reactNativeWebBaseStyles';
import { spacing, tileColorStyles } from '../../theme';
import { cardPicture } from '../../utils/appPaths';
import { orMissing } from '../../utils/displayText';
import { PackagedImage } from '../PackagedImage';
import { PlayButton } from '../PlayButton';
import { isWrappedAt, minTextWidth, pictureSize, wrappedPictureSize } from './metrics';
import { cardStyles } from './styles';
import type { PhraseCardProps } from './types';

export { cardHeight } from './metrics';

const classes = {
  card: viewClasses(cardStyles.card),
  texts: viewClasses(cardStyles.texts),
  wrappedTexts: viewClasses(cardStyles.texts, cardStyles.wholeRow),
  chinese: textClasses(cardStyles.chinese),
  wrappedChinese: textClasses(cardStyles.chinese, cardStyles.clearOfPlay),
  pinyin: textClasses(cardStyles.pinyin),
  english: textClasses(cardStyles.english),
  khmer: textClasses(cardStyles.khmer),
  picture: viewClasses(cardStyles.picture),
};

// The palette's colours, each a class of its own.
const colourClasses = new Map(tileColorStyles.map((colour) => [colour, classOf(colour)]));
const colourClass = (colour: ViewStyle): string => colourClasses.get(colour) ?? classOf(colour);

// As react-native-web writes a text's direction: from its language, else the browser's guess.
const chineseAttributes = { lang: chineseHint.lang, dir: 'ltr' };
const khmerAttributes = { lang: khmerHint.lang, dir: 'ltr' };
const pinyinAttributes = { lang: pinyinHint.lang, dir: 'ltr' };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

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
  // Always 1 on web, where zoom narrows the window instead.
  const textBasis = minTextWidth * fontScale;
  const card = useRef<HTMLDivElement | null>(null);
  const setCard = useCallback(
    (node: HTMLDivElement | null) => {
      card.current = node;
      assignRef(ref, node as unknown as View | null);
    },
    [ref],
  );
  const onSized = useEffectEvent((width: number) => {
    setIsWrapped(isWrappedAt(width - 2 * spacing.md, textBasis));
    onLaidOut?.();
  });
  useLayoutEffect(() => {
    const node = card.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onSized(node.offsetWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const textsStyle: CSSProperties | undefined = isWrapped ? undefined : { flexBasis: textBasis };
  return (
    <div ref={setCard} className={`${classes.card} ${colourClass(colour)}`}>
      {/* Once wrapped, the smaller picture must not bring the lines back beside it. */}
      <div className={isWrapped ? classes.wrappedTexts : classes.texts} style={textsStyle}>
        <div
          {...chineseAttributes}
          className={isWrapped ? classes.wrappedChinese : classes.chinese}
        >
          {orMissing(words.ch)}
        </div>
        <div {...pinyinAttributes} className={classes.pinyin}>
          {orMissing(words.pinyin)}
        </div>
        <div dir="auto" className={classes.english}>
          {orMissing(words.en)}
        </div>
        {khmerLine ? (
          <div {...khmerAttributes} {...dataAttributes(khmerLine)} className={classes.khmer}>
            {orMissing(words.kh)}
          </div>
        ) : null}
      </div>
      <div className={classes.picture}>
        <PackagedImage
          path={cardPicture}
          size={isWrapped ? wrappedPictureSize : pictureSize}
          resizeMode="contain"
        />
      </div>
      <PlayButton label={`Play ${orMissing(words.ch)}`} onPress={onPlay} />
    </div>
  );
}
