import { FlatList, type FlatListProps, Platform, StyleSheet } from 'react-native';

import { useBottomInset } from '../hooks/useBottomInset';
import { useColumnWidth } from '../hooks/useColumnWidth';
import { layout } from '../theme';

export type ScreenColumnProps<T> = Omit<FlatListProps<T>, 'contentContainerStyle'> & {
  /** Left free at each side of the column. */
  gutter?: number;
};

/**
 * A screen's list: a column centred on wide screens, and an end far enough below the last item to
 * scroll it clear of the bottom area and of the system's bars.
 */
export function ScreenColumn<T>({ gutter = 0, style, ...list }: ScreenColumnProps<T>) {
  const width = useColumnWidth(gutter);
  const bottomInset = useBottomInset();
  return (
    <FlatList
      {...list}
      style={[styles.list, style]}
      contentContainerStyle={[
        styles.column,
        // The web sizes the column in CSS: a page prerendered for no width in particular then fits
        // every width before the script runs. Phones size it from the window.
        isSizedByCss ? { maxWidth: layout.maxColumnWidth, paddingHorizontal: gutter } : { width },
        { paddingBottom: layout.listEndSpace + bottomInset },
      ]}
    />
  );
}

const isSizedByCss = Platform.OS === 'web';

const styles = StyleSheet.create({
  list: { flex: 1 },
  column: { alignSelf: 'center', ...(isSizedByCss ? { width: '100%' } : undefined) },
});
