// Loaded on web: a list of plain items, a card to a line, added as they come near the view (the
// grid's own way): no virtualised list's measuring or cell machinery when the list opens.
import { TileGrid } from '../TileGrid';
import type { PhraseListProps } from './types';

/** The phrase cards, lazily built, in the screen's column. */
export function PhraseList<T>({
  renderCard,
  firstCards,
  extraData: _,
  ...list
}: PhraseListProps<T>) {
  return <TileGrid {...list} columns={1} firstRows={firstCards} renderTile={renderCard} />;
}
