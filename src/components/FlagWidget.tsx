/*
 * Draws a packaged picture 25 wide, centred in a circle that clips it, and presents both to screen
 * readers as one image.
 */
import { StyleSheet, View } from 'react-native';

import { circle, colors, spacing } from '../theme';
import { PackagedImage } from './PackagedImage';

export type FlagWidgetProps = { imagePath: string; label: string };

/** A flag in a white circle. */
export function FlagWidget({ imagePath, label }: FlagWidgetProps) {
  // The label sits on the outer view, as the picture inside is given no name.
  return (
    <View style={styles.circle} accessible role="img" aria-label={label}>
      <PackagedImage path={imagePath} size={25} resizeMode="cover" isLazy />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    ...circle(40),
    margin: spacing.xs,
    backgroundColor: colors.flagBacking,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
