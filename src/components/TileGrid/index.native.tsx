// Loaded on Android and iOS: React Native's list, which builds the rows near the view.
import { ScreenColumn } from '../ScreenColumn';
import type { TileGridProps } from './types';

/** A lazily built grid of a tile per item, `columns` to a row, in the screen's column. */
export function TileGrid<T>({
  columns,
  renderTile,
  firstRows,
  labelledBy: _labelledBy,
  label,
  ...list
}: TileGridProps<T>) {
  return (
    <ScreenColumn
      {...list}
      role="list"
      aria-label={label}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ index }) => renderTile(index)}
      initialNumToRender={firstRows}
    />
  );
}
