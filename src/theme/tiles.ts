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

/** A palette colour at 80 % opacity, drawn afresh on every call. */
export function randomTileColor(random: () => number = Math.random): string {
  const index = Math.min(tilePalette.length - 1, Math.floor(random() * tilePalette.length));
  return `${tilePalette[index]}CC`;
}
