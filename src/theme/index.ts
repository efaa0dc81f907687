// The app's look: raw colours, their roles, the tiles' palette and the text styles.
export { colors } from './colors';
export { palette } from './palette';
export { spacing } from './spacing';
export {
  drawTileIndex,
  drawTileStyles,
  randomTileColor,
  randomTileStyle,
  tilePalette,
} from './tiles';
export { typography } from './typography';
