// A card is at least this high, and taller where its lines need more.
export const cardHeight = 160;
export const pictureSize = 75;
// Below the lines the picture is a mark at the card's end, not a second block to scroll past.
export const wrappedPictureSize = 40;
export const textInset = 10;
// Below this width (at the normal text size) the lines would wrap every word or two: the picture
// then moves below them and they take the whole card.
export const minTextWidth = 180;

/** Whether a card whose row is `rowWidth` wide puts its picture below the lines. */
export const isWrappedAt = (rowWidth: number, textBasis: number): boolean =>
  textInset + textBasis + pictureSize > rowWidth;
