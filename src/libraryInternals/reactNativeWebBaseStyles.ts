// Loaded on web. react-native-web's base styles of a view and a text, key for key, and its element
// factory: the same objects under the same names compile to the same class names, so a plain
// element given these classes looks exactly as its views do. Neither is the library's public API;
// reactNativeWebBaseStyles.web.test.tsx compares the classes with those of its own components.
import type { MouseEventHandler, ReactElement, ReactNode, Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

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
  // The keys are CSS that React Native's style types do not know.
} as unknown as Record<'view$raw' | 'text$raw', ViewStyle>);

/** The class names react-native-web gives a box of these styles. */
export const classOf = (style: StyleProp<ViewStyle | TextStyle>): string =>
  (unstable_createElement('div', { style }) as ReactElement<{ className?: string }>).props
    .className ?? '';

/** The classes of a view with `styles`, as react-native-web's `View` writes them. */
export const viewClasses = (...styles: StyleProp<ViewStyle>[]): string =>
  classOf([base.view$raw, ...styles]);

/** The classes of a text with `styles`, as react-native-web's `Text` writes them. */
export const textClasses = (...styles: StyleProp<TextStyle>[]): string =>
  classOf([base.text$raw, ...styles]);

/** What a plain element takes: a style as a view's, and the element's own attributes. */
export type PlainElementProps = {
  style?: StyleProp<ViewStyle | TextStyle>;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
  id?: string;
  testID?: string;
  lang?: string;
  hidden?: boolean;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  href?: string;
  onClick?: MouseEventHandler;
};

/**
 * A `tag` element drawn as react-native-web draws a view (or with `asText`, a text), with no
 * `role`: react-native-web writes the role it picks an element by, which the element already says
 * (a checker's "unnecessary role" on every `main`, `ul` and `h1`). A link is an `a` with its
 * `href`.
 */
export const plainElement = (
  tag: 'div' | 'main' | 'ul' | 'h1' | 'h2' | 'a',
  { style, ...props }: PlainElementProps,
  asText = false,
): ReactElement =>
  unstable_createElement(tag, {
    ...props,
    style: [asText ? base.text$raw : base.view$raw, style],
  }) as ReactElement;

/** A text's `dataSet` as the element's `data-*` attributes, as react-native-web writes them. */
export const dataAttributes = (props: TextProps | undefined): Record<string, string> => {
  const dataSet = (props as { dataSet?: Record<string, string> } | undefined)?.dataSet ?? {};
  return Object.fromEntries(
    Object.entries(dataSet).map(([name, value]) => [
      `data-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
      value,
    ]),
  );
};
