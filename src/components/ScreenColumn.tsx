import { FlatList, type FlatListProps, StyleSheet } from 'react-native';

import { useScreenColumnStyle } from '../hooks/useScreenColumnStyle';

export type ScreenColumnProps<T> = Omit<FlatListProps<T>, 'contentContainerStyle'> & {
  /** Left free at each side of the column. */
  gutter?: number;
};

/** A screen's list, in the screen's column (see `useScreenColumnStyle`). */
export function ScreenColumn<T>({ gutter = 0, style, ...list }: ScreenColumnProps<T>) {
  const columnStyle = useScreenColumnStyle(gutter);
  return <FlatList {...list} style={[styles.list, style]} contentContainerStyle={columnStyle} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
