// Loaded on Android and iOS: React Native's list, which builds the cards near the view.
import { ScreenColumn } from '../ScreenColumn';
import type { PhraseListProps } from './types';

/** The phrase cards, lazily built, in the screen's column. */
export function PhraseList<T>({
  renderCard,
  firstCards,
  labelledBy: _,
  label,
  ...list
}: PhraseListProps<T>) {
  return (
    <ScreenColumn
      {...list}
      role="list"
      aria-label={label}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ index }) => renderCard(index)}
      initialNumToRender={firstCards}
      // Three screens either side: enough to keep a fling covered, few enough to stay light.
      windowSize={7}
    />
  );
}
