// Loaded on web: a cell is sized in CSS, so that a page prerendered for no width in particular
// fits every width before the script runs, and its tile is a plain link. react-native-web's
// Pressable would build the tile again at the pointer's hover, press in and press out, in the very
// tasks of the tap that opens the list.
import { StyleSheet, View } from 'react-native';

import { plainElement } from '../../libraryInternals/reactNativeWebBaseStyles';
import { layout, webStyle } from '../../theme';
import { pageAttributes } from '../../webPage/contract';
import { badgeSize } from '../CornerBadge';
import { pressInPage } from '../pressInPage';
import { gridMargin, tileInset, tilePadding, tilePictureSize } from './metrics';
import { tileStyle } from './tileStyle';
import type { CategoryCellProps } from './types';

export { gridMargin, tilePictureSize } from './metrics';

// A cell's width, from the viewport's: the column's width less its margins, halved.
const cellWidth = `calc((min(100vw, ${layout.maxColumnWidth}px) - ${2 * gridMargin}px) / 2)`;

// react-native-web passes these CSS values through; React Native's types know only numbers here.
const styles = StyleSheet.create({
  // Its item's whole width, as tall as wide at least, from the window's width as the phones have
  // it, and taller where the names need more (an aspect ratio would clip them).
  cell: webStyle({ flexGrow: 1, minHeight: cellWidth }),
  // The top padding that keeps the picture below the badge's diagonal, from the cell's width (a
  // padding's percentage is of the width): max(8, 52 - (side - 50) / 2) with side = cell - 6.
  tileTop: webStyle({
    paddingTop: `max(${tilePadding}px, calc(${badgeSize + (tilePictureSize + 2 * tileInset) / 2}px - 50%))`,
  }),
  // A tile given focus again (going back to the grid) is scrolled clear of the bottom area, which
  // stands over the list's end.
  clearOfBottomArea: webStyle({ scrollMarginBottom: layout.listEndSpace }),
  // Cells out of sight are laid out as they come near it, so the first frame lays out only what it
  // shows; until then each counts as a square tile, so the scroll length holds.
  unseen: webStyle({
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${cellWidth}`,
  }),
});

// Lifted where the page's scripts do not run (the contract's `scriptlessStyle`).
const lateLayout = { [pageAttributes.lateLayout]: 'true' };

/** One of the grid's two columns: a square tile while its names fit, taller where they need. */
export function CategoryCell({
  ref,
  onLayout,
  href,
  onPress,
  colour,
  children,
}: CategoryCellProps) {
  return (
    <View ref={ref} style={[styles.cell, styles.unseen]} onLayout={onLayout} dataSet={lateLayout}>
      {/* Named by its visible names: a label of its own would drift from what is shown. */}
      {plainElement('a', {
        href,
        onClick: pressInPage(onPress),
        style: [tileStyle, styles.tileTop, styles.clearOfBottomArea, colour],
        children,
      })}
    </View>
  );
}
