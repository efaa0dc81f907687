/** The square that takes the touches, in the card's top-right corner. */
export const playButtonSize = 48;
export const touchSquare = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: playButtonSize,
  height: playButtonSize,
} as const;

/** The red circle, `inset` from the square's top-right corner. */
export const circleDiameter = 35;
export const circleInset = 4;
export const iconSize = 18;
// The Material play arrow: a triangle from (8, 5) to (19, 12) to (8, 19) in a 24 box. Drawn with
// borders, as the icon font would be a large download for this one glyph.
export const iconScale = iconSize / 24;
