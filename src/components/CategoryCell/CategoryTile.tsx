import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { tileInset, tilePadding } from './metrics';
import type { CategoryCellProps } from './types';

type CategoryTileProps = Pick<CategoryCellProps, 'colour' | 'children'> & {
  /** Keeps the picture below the corner badge, as each platform sizes it (and the web's own). */
  top: StyleProp<ViewStyle>;
  /** With an address the tile is a link (on the web), else a button. */
  href?: string;
  onPress: (event: GestureResponderEvent) => void;
};

/** The tile inside a cell, the same on every platform but for its top padding and its role. */
export function CategoryTile({ colour, href, onPress, top, children }: CategoryTileProps) {
  return (
    <Pressable
      // Named by its visible names: a label of its own would drift from what is shown. With an
      // address it is an anchor, which needs no role said.
      role={href === undefined ? 'button' : undefined}
      onPress={onPress}
      style={[styles.tile, top, colour]}
      href={href}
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
