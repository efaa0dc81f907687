// Loaded on Android and iOS: a cell is sized from the window's width, and its tile is a button.
import { View } from 'react-native';

import { badgeSize } from '../CornerBadge';
import { CategoryTile } from './CategoryTile';
import { tileInset, tilePadding, tilePictureSize } from './metrics';
import type { CategoryCellProps } from './types';

export { gridMargin, tilePictureSize } from './metrics';

/** One of the grid's two columns: a square tile while its names fit, taller where they need. */
export function CategoryCell({
  gridWidth,
  ref,
  onLayout,
  href: _href,
  ...tile
}: CategoryCellProps) {
  const cell = gridWidth / 2;
  // On a narrow tile the picture would reach under the badge: it starts below the diagonal there.
  const tileSide = cell - 2 * tileInset;
  const paddingTop = Math.max(tilePadding, badgeSize - (tileSide - tilePictureSize) / 2);
  return (
    <View ref={ref} style={{ width: cell, minHeight: cell }} onLayout={onLayout}>
      <CategoryTile {...tile} top={{ paddingTop }} />
    </View>
  );
}
