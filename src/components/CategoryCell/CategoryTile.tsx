import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { type CategoryCellProps, tileInset, tilePadding } from './types';

type CategoryTileProps = Pick<
  CategoryCellProps,
  'colour' | 'tileProps' | 'onPress' | 'children'
> & {
  /** Keeps the picture below the corner badge, as each platform sizes it. */
  top: ViewStyle;
};

/** The tile inside a cell, the same on every platform but for its top padding. */
export function CategoryTile({ colour, tileProps, onPress, top, children }: CategoryTileProps) {
  return (
    <Pressable
      // Named by its visible names: a label of its own would drift from what is shown.
      role="button"
      onPress={onPress}
      style={[styles.tile, top, colour]}
      {...tileProps}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: tileInset,
    padding: tilePadding,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
