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
  /** Rows (lines of `columns` tiles) built at first; the rest as they come near the view. */
  firstRows: number;
  /**
   * On phones a change of it renders the tiles anew (the list's `extraData`); the web grid renders
   * every tile at each of its own renders, and needs none.
   */
  extraData?: unknown;
  /** The id of the element that names the list (web), or its name (phones). */
  labelledBy?: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
};
