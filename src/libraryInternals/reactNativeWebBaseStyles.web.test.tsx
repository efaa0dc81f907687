import { StyleSheet, Text, View } from 'react-native';

import { classesOf, renderInDom } from '../testing/renderInDom';
import { typography } from '../theme';
import { textClasses, viewClasses } from './reactNativeWebBaseStyles';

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
