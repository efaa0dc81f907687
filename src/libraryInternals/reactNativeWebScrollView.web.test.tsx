/*
 * Draws a real ScrollView beside a plain View that has the copied style, and compares the class
 * names the two receive.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { classesOf, renderInDom } from '../testing/renderInDom';
import { verticalScrollStyle } from './reactNativeWebScrollView';

const styles = StyleSheet.create({ copy: verticalScrollStyle });

test("a view with the copied scroll styles gets the classes of react-native-web's ScrollView", async () => {
  const { container, unmount } = await renderInDom(
    <>
      <ScrollView />
      <View style={styles.copy} />
    </>,
  );
  // The fragment adds no element, so the two children are the boxes in the order written above.
  const [library, ours] = Array.from(container.children, classesOf);
  unmount();
  // A failure means ScrollView's own box styles changed: copy them into reactNativeWebScrollView.ts.
  expect({ copy: ours }).toEqual({ copy: library });
});
