// The CSS of every style react-native-web has rendered so far, which the prerender writes into a
// page's head. `StyleSheet.getSheet` is in its build but not in React Native's types nor its docs;
// reactNativeWebStyleSheet.web.test.tsx checks that it still gives a rendered view's rules.
import { StyleSheet } from 'react-native';

type WithSheet = { getSheet?: () => { textContent: string } };

export function renderedCss(): string {
  const { getSheet } = StyleSheet as unknown as WithSheet;
  if (typeof getSheet !== 'function') {
    throw new Error("react-native-web's StyleSheet.getSheet is gone: the prerender has no CSS");
  }
  return getSheet().textContent;
}
