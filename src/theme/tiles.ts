import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** Material Design 500 shades, in the order the tiles and cards draw from. */
export const tilePalette = [
  palette.red500,
  palette.pink500,
  palette.purple500,
  palette.deepPurple500,
  palette.indigo500,
  palette.blue500,
  palette.lightBlue500,
  palette.cyan500,
  palette.teal500,
  palette.green500,
  palette.lightGreen500,
  palette.lime500,
  palette.yellow500,
  palette.amber500,
  palette.orange500,
  palette.deepOrange500,
  palette.brown500,
  palette.blueGrey500,
] as const;

const drawIndex = (random: () => number) =>
  Math.min(tilePalette.length - 1, Math.floor(random() * tilePalette.length));

/** A palette colour at 80 % opacity, drawn afresh on every call. */
export function randomTileColor(random: () => number = Math.random): string {
  return `${tilePalette[drawIndex(random)]}CC`;
}

// One style per colour, made once: react-native-web turns each into a class at start, where a
// fresh `{ backgroundColor }` would be resolved again at every build of every tile and card.
export const tileColorStyles: readonly ViewStyle[] = tilePalette.map(
  (colour) => StyleSheet.create({ fill: { backgroundColor: `${colour}CC` } }).fill,
);

/** The style of a palette colour at 80 % opacity, drawn afresh on every call. */
export function randomTileStyle(random: () => number = Math.random): ViewStyle {
  return tileColorStyles[drawIndex(random)];
}

/** The palette index a generator draws. */
export const drawTileIndex = (random: () => number = Math.random): number => drawIndex(random);

/**
 * One colour style per record of a load, each from a newly made unseeded generator: a build of a
 * screen draws its tiles' or cards' colours here, once, and the rows keep them until the next.
 * `given` palette indices, one per record from the first, are the colours a prerendered page was
 * drawn with; records beyond them draw their own.
 */
export function drawTileStyles(
  list: readonly unknown[] | undefined,
  createRandom: () => () => number = () => Math.random,
  given?: readonly number[],
): ViewStyle[] {
  return (
    list?.map((_, row) =>
      given?.[row] !== undefined
        ? tileColorStyles[given[row] % tileColorStyles.length]
        : randomTileStyle(createRandom()),
    ) ?? []
  );
}
