// What react-native-web takes beyond React Native's own props: written once here, for every view,
// pressable and text, instead of a suppressed type error at each use.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Written on the element by react-native-web: the text's language for fonts and readers. */
    lang?: string;
  }

  interface ViewProps {
    /** react-native-web renders a view (and so a pressable) with an address as a link there. */
    href?: string;
    /** Written on the element by react-native-web as its `data-*` attributes. */
    dataSet?: Readonly<Record<string, string>>;
  }
}
