/**
 * The raw colours the app draws with, by their Material Design names. Components use the roles in
 * `colors.ts`, not these.
 */
export const palette = {
  red500: '#F44336',
  pink500: '#E91E63',
  purple500: '#9C27B0',
  deepPurple500: '#673AB7',
  indigo500: '#3F51B5',
  blue500: '#2196F3',
  lightBlue500: '#03A9F4',
  cyan500: '#00BCD4',
  teal500: '#009688',
  green500: '#4CAF50',
  lightGreen500: '#8BC34A',
  lime500: '#CDDC39',
  yellow500: '#FFEB3B',
  amber500: '#FFC107',
  orange500: '#FF9800',
  deepOrange500: '#FF5722',
  brown500: '#795548',
  blueGrey500: '#607D8B',
  blueGrey50: '#ECEFF1',
  blueGrey300: '#90A4AE',
  blueGrey700: '#455A64',
  blueGrey900: '#263238',
  yellowA200: '#FFFF00',
  /** Material's dark surface of a snackbar. */
  grey850: '#323232',
  black30: '#0000004D',
  white: '#FFFFFF',
  white20: '#FFFFFF33',
  white40: '#FFFFFF66',
  transparent: 'transparent',
} as const;
