import type { ReactNode, Ref } from 'react';
import type { View, ViewStyle } from 'react-native';

export type CategoryCellProps = {
  /** The width of the grid's column, which two cells share. */
  gridWidth: number;
  /** The tile's colour, drawn with the load the grid shows. */
  colour: ViewStyle;
  /** The phrase list's address: on the web the tile links there, without the app's script too. */
  href: string;
  ref?: Ref<View>;
  onLayout?: () => void;
  onPress: () => void;
  children: ReactNode;
};
