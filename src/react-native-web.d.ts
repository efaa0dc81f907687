import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Written on the element by react-native-web: the text's language for fonts and readers. */
    lang?: string;
  }
}
