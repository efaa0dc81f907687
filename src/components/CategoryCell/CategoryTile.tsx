import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { tileStyle } from './tileStyle';
import type { CategoryCellProps } from './types';

type CategoryTileProps = Pick<CategoryCellProps, 'colour' | 'children' | 'onPress'> & {
  /** Keeps the picture below the corner badge, as the platform sizes it. */
  top: StyleProp<ViewStyle>;
};

/** The tile inside a cell on phones: a button, named by its visible names. */
export function CategoryTile({ colour, onPress, top, children }: CategoryTileProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[tileStyle, top, colour]}>
      {children}
    </Pressable>
  );
}
