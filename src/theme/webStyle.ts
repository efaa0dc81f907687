import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A view's style with CSS that react-native-web writes to the page as it stands (`calc()`,
 * `max()`, scroll margins, content visibility) and React Native's types do not know. For web
 * files only: the phones would ignore or refuse these values.
 */
export type WebViewStyle = {
  [Key in keyof ViewStyle]?: ViewStyle[Key] | string;
} & Readonly<Record<string, string | number | undefined>>;

/** `style` as React Native's types take it; the one place these CSS values change type. */
export const webStyle = (style: WebViewStyle): ViewStyle => style as unknown as ViewStyle;

/** A text's style with such CSS (`text-overflow`, `white-space`, `hyphens`). */
export const webTextStyle = (
  style: Readonly<Record<string, string | number | undefined>>,
): TextStyle => style as unknown as TextStyle;
