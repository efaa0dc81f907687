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
  /**
   * On phones a change of it renders the tiles anew (the list's `extraData`); the web grid renders
   * every tile at each of its own renders, and needs none.
   */
  extraData?: unknown;
  rowStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};
