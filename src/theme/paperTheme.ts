// Kept out of the theme's index: it pulls in the Material library, which the web's first screen
// does without.
import { MD2LightTheme } from 'react-native-paper';

import { colors } from './colors';

/** Material light, with Material red as its primary colour. */
export const paperTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.primary },
};
