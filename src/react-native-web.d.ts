import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Written on the element by react-native-web: the text's language for fonts and readers. */
    lang?: string;
  }
}

declare module 'react-native' {
  /** react-native-web's element factory: a DOM element with its styles resolved to class names. */
  export function unstable_createElement(
    type: string,
    props: { style?: unknown },
  ): import('react').ReactElement;
}
