import { MD2LightTheme } from 'react-native-paper';

import { red500 } from './utils/colors';

/** Material light, with Material red as its primary colour. */
export const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: red500 },
};
