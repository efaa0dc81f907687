// The app's look: raw colours, their roles, the tiles' palette, the text styles and the sizes.
export { colors } from './colors';
export { hyphenated } from './hyphenation';
export { circle, corners, layout, roundEnds } from './layout';
export { palette } from './palette';
export { spacing } from './spacing';
export {
  drawTileIndex,
  drawTileStyles,
  randomTileColor,
  randomTileStyle,
  tileColorStyles,
  tilePalette,
} from './tiles';
export { scriptFonts, typography } from './typography';
export { webStyle, webTextStyle, type WebViewStyle } from './webStyle';
