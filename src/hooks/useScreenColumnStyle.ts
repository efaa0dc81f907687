import { Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { layout } from '../theme';
import { useBottomInset } from './useBottomInset';
import { useColumnWidth } from './useColumnWidth';

/**
 * A screen list's content: a column centred on wide screens, and an end far enough below the last
 * item to scroll it clear of the bottom area and of the system's bars.
 */
export function useScreenColumnStyle(gutter = 0): StyleProp<ViewStyle> {
  const width = useColumnWidth(gutter);
  const bottomInset = useBottomInset();
  return [
    styles.column,
    // The web sizes the column in CSS: a page prerendered for no width in particular then fits
    // every width before the script runs. Phones size it from the window.
    isSizedByCss ? { maxWidth: layout.maxColumnWidth, paddingHorizontal: gutter } : { width },
    { paddingBottom: layout.listEndSpace + bottomInset },
  ];
}

const isSizedByCss = Platform.OS === 'web';

const styles = StyleSheet.create({
  column: { alignSelf: 'center', ...(isSizedByCss ? { width: '100%' } : undefined) },
});
