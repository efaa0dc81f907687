// Loaded on web: rows of plain views in a scrolling view, with none of a virtualised list's
// measuring. Rows beyond the first are added as the end of what is built comes within a screen of
// the view; a prerendered page's rows all come with the page.
import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenColumnStyle } from '../../hooks/useScreenColumnStyle';
import { verticalScrollStyle } from '../../libraryInternals/reactNativeWebScrollView';
import type { TileGridProps } from './types';

/** A lazily built grid of a tile per item, `columns` to a row, in the screen's column. */
export function TileGrid<T>({
  testID,
  gutter = 0,
  data,
  columns,
  renderTile,
  firstRows,
  rowStyle,
  style,
}: TileGridProps<T>) {
  const columnStyle = useScreenColumnStyle(gutter);
  const rowCount = Math.ceil(data.length / columns);
  const [builtRows, setBuiltRows] = useState(firstRows);
  const shownRows = Math.min(rowCount, builtRows);
  const scroller = useRef<View>(null);
  const end = useRef<View>(null);

  useEffect(() => {
    if (shownRows >= rowCount) return;
    const root = scroller.current as unknown as Element | null;
    const marker = end.current as unknown as Element | null;
    const addRows = () => setBuiltRows((built) => built + Math.max(1, firstRows));
    if (!root || !marker || typeof IntersectionObserver === 'undefined') {
      addRows();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) addRows();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [shownRows, rowCount, firstRows]);

  return (
    <View ref={scroller} testID={testID} style={[styles.scroller, style]}>
      <View style={columnStyle}>
        {Array.from({ length: shownRows }, (_, row) => (
          <View key={row} style={[styles.row, rowStyle]}>
            {data.slice(row * columns, (row + 1) * columns).map((_, column) => (
              <Fragment key={column}>{renderTile(row * columns + column)}</Fragment>
            ))}
          </View>
        ))}
        <View ref={end} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A scroll view's box, that fills what the screen leaves it.
  scroller: { ...verticalScrollStyle, flexBasis: 0 },
  row: { flexDirection: 'row' },
});
