/** Material Design 500 shades, in the order the tiles and cards draw from. */
export const tilePalette = [
  '#F44336', // red
  '#E91E63', // pink
  '#9C27B0', // purple
  '#673AB7', // deep purple
  '#3F51B5', // indigo
  '#2196F3', // blue
  '#03A9F4', // light blue
  '#00BCD4', // cyan
  '#009688', // teal
  '#4CAF50', // green
  '#8BC34A', // light green
  '#CDDC39', // lime
  '#FFEB3B', // yellow
  '#FFC107', // amber
  '#FF9800', // orange
  '#FF5722', // deep orange
  '#795548', // brown
  '#607D8B', // blue grey
] as const;

/** A palette colour at 80 % opacity, drawn afresh on every call. */
export function randomTileColor(random: () => number = Math.random): string {
  const index = Math.min(tilePalette.length - 1, Math.floor(random() * tilePalette.length));
  return `${tilePalette[index]}CC`;
}
