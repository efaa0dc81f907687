// Loaded on web: the card of plain elements, with the class names react-native-web would give its
// views, worked out once here. A card then costs React its elements alone: no view's style, prop,
// press and layout machinery for each of its nine boxes.
import {
  type CSSProperties,
  type ReactElement,
  type Ref,
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextProps,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { chineseHint, khmerHint } from '../../i18n/languageHint';
import { spacing, tileColorStyles } from '../../theme';
import { orMissing } from '../../utils/displayText';
import { cardPicture } from '../../webPage/contract';
import { PackagedImage } from '../PackagedImage';
import { PlayButton } from '../PlayButton';
import { cardStyles } from './styles';
import {
  isWrappedAt,
  minTextWidth,
  type PhraseCardProps,
  pictureSize,
  wrappedPictureSize,
} from './types';

export { cardHeight } from './types';

// react-native-web's own base styles of a view and a text, key for key: the same objects under
// the same names compile to the same class names, so these elements look exactly as its views.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as unknown as Record<'view$raw' | 'text$raw', ViewStyle>);

/** The class names react-native-web gives a box of these styles. */
const classOf = (style: StyleProp<ViewStyle | TextStyle>): string =>
  (unstable_createElement('div', { style }) as ReactElement<{ className?: string }>).props
    .className ?? '';

const view = (...styles: StyleProp<ViewStyle>[]) => classOf([base.view$raw, ...styles]);
const text = (...styles: StyleProp<TextStyle>[]) => classOf([base.text$raw, ...styles]);

const classes = {
  card: view(cardStyles.card),
  texts: view(cardStyles.texts),
  wrappedTexts: view(cardStyles.texts, cardStyles.wholeRow),
  chinese: text(cardStyles.chinese),
  wrappedChinese: text(cardStyles.chinese, cardStyles.clearOfPlay),
  pinyin: text(cardStyles.pinyin),
  english: text(cardStyles.english),
  khmer: text(cardStyles.khmer),
  picture: view(cardStyles.picture),
};

// The palette's colours, each a class of its own.
const colourClasses = new Map(tileColorStyles.map((colour) => [colour, classOf(colour)]));
const colourClass = (colour: ViewStyle): string => colourClasses.get(colour) ?? classOf(colour);

/** A text's `dataSet` as the element's `data-*` attributes, as react-native-web writes them. */
const dataAttributes = (props: TextProps | undefined): Record<string, string> => {
  const dataSet = (props as { dataSet?: Record<string, string> } | undefined)?.dataSet ?? {};
  return Object.fromEntries(
    Object.entries(dataSet).map(([name, value]) => [
      `data-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
      value,
    ]),
  );
};

// As react-native-web writes a text's direction: from its language, else the browser's guess.
const chineseAttributes = { lang: chineseHint.lang, dir: 'ltr' };
const khmerAttributes = { lang: khmerHint.lang, dir: 'ltr' };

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
        <div dir="auto" className={classes.pinyin}>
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
