// The app's look: raw colours, their roles, the tiles' palette and the text styles. The Material
// library's theme is in paperTheme.ts, imported only where Paper is.
export { colors } from './colors';
export { palette } from './palette';
export { randomTileColor, randomTileStyle, tilePalette } from './tiles';
export { typography } from './typography';
