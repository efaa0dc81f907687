/*
 * Draws react-native-web's own components into a DOM and compares them with what `viewClasses`,
 * `textClasses` and `plainElement` give for the same styles. Class names are compared, not looks,
 * because the copied base styles rest on equal styles compiling to equal names. A library update
 * that alters its base styles or its element factory therefore shows up here as a difference.
 */
import { StyleSheet, Text, View } from 'react-native';

import { classesOf, renderInDom } from '../testing/renderInDom';
import { typography } from '../theme';
import { plainElement, textClasses, viewClasses } from './reactNativeWebBaseStyles';

/**
 * The order of names in a class attribute has no effect on styling, so it must not fail a
 * comparison; the filter drops the empty strings that `split` leaves.
 */
const sorted = (classes: string) => classes.split(' ').filter(Boolean).sort();
const styles = StyleSheet.create({
  box: { padding: 12, flexDirection: 'row' },
  line: typography.phraseChinese,
});

describe("react-native-web's base styles, as the plain card elements copy them", () => {
  test.each([
    ['a view', <View key="v" style={styles.box} />, viewClasses(styles.box)],
    [
      'a text',
      <Text key="t" style={styles.line}>
        字
      </Text>,
      textClasses(styles.line),
    ],
  ])('%s gets the classes the library gives its own', async (what, element, ours) => {
    const { container, unmount } = await renderInDom(element);
    const library = classesOf(container.firstElementChild);
    unmount();
    // A failure here means react-native-web changed its base style of ${what}: copy it again
    // from its View or Text into reactNativeWebBaseStyles.ts.
    expect({ what, classes: sorted(ours) }).toEqual({ what, classes: library });
  });
});

describe("react-native-web's element factory, as the page's structure elements use it", () => {
  test('draws the element asked for, as a view with the same style, and writes no role', async () => {
    const { container, unmount } = await renderInDom(
      <>
        <View style={styles.box} />
        {plainElement('ul', { style: styles.box, 'aria-label': 'Fruits' })}
      </>,
    );
    const [view, list] = Array.from(container.children);
    // `Array.from` has copied the live `children` collection, so both elements can still be read
    // after the unmount.
    unmount();
    // A failure here means the factory now picks or marks elements otherwise: see
    // docs/library-internals.md.
    expect({ tag: list.tagName, role: list.getAttribute('role') }).toEqual({
      tag: 'UL',
      role: null,
    });
    expect(list.getAttribute('aria-label')).toBe('Fruits');
    expect(sorted(list.className)).toEqual(sorted(view.className));
  });
});
