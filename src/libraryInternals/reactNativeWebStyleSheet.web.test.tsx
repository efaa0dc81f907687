/*
 * Renders a view with one padding, finds the class that carries it, and looks for that class's
 * rule in the collected CSS.
 */
import { StyleSheet, View } from 'react-native';

import { classesOf, renderInDom } from '../testing/renderInDom';
import { renderedCss } from './reactNativeWebStyleSheet';

const styles = StyleSheet.create({ box: { paddingTop: 37 } });

test("the rendered CSS holds the rules of a view's classes", async () => {
  const { container, unmount } = await renderInDom(<View style={styles.box} />);
  const padding = classesOf(container.firstElementChild).find((name) =>
    name.includes('paddingTop'),
  );
  unmount();
  // Otherwise a missing class would turn into a search for `.undefined`.
  expect(padding).toBeDefined();
  expect(renderedCss()).toMatch(new RegExp(`\\.${padding}\\{padding-top:37px;?\\}`));
});
