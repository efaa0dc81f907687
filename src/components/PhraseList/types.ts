import type { ReactElement } from 'react';

export type PhraseListProps<T> = {
  testID?: string;
  data: readonly T[];
  /** The card at `index`. */
  renderCard: (index: number) => ReactElement;
  /** Cards built at first; the rest as they come near the view. */
  firstCards: number;
  /** On phones a change of it renders the cards anew (the list's `extraData`). */
  extraData?: unknown;
  /** The id of the element that names the list (web), or its name (phones). */
  labelledBy?: string;
  label?: string;
};
