import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type LandmarkProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export type ListProps = LandmarkProps & {
  /** The list's name, from an element of the page (web) or said outright (phones). */
  labelledBy?: string;
  label?: string;
};

export type HeadingProps = {
  level: 1 | 2;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  id?: string;
};
