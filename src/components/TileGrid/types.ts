import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TileGridProps<T> = {
  testID?: string;
  /** Left free at each side of the column. */
  gutter?: number;
  data: readonly T[];
  columns: number;
  /** The tile at `index`. */
  renderTile: (index: number) => ReactElement;
  /** Rows built at first; the rest as they come near the view. */
  firstRows: number;
  /** A change of it renders the tiles anew. */
  extraData?: unknown;
  rowStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};
