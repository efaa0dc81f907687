// Loaded on web: a list of plain items in a scrolling view, with none of a virtualised list's
// measuring, `columns` to a line. Lines beyond the first are added as the end of what is built
// comes within a screen of the view; a prerendered page's lines all come with the page.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenColumnStyle } from '../../hooks/useScreenColumnStyle';
import { verticalScrollStyle } from '../../libraryInternals/reactNativeWebScrollView';
import { List, ListItem } from '../Landmarks';
import type { TileGridProps } from './types';

/** A lazily built grid of a tile per item, `columns` to a line, in the screen's column. */
export function TileGrid<T>({
  testID,
  gutter = 0,
  data,
  columns,
  renderTile,
  firstRows,
  labelledBy,
  label,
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

  // A line's items share its height, as a row's would: the tallest one's.
  const itemStyle = { width: `${100 / columns}%` } as const;
  return (
    <View ref={scroller} testID={testID} style={[styles.scroller, style]}>
      <List style={[columnStyle, styles.lines]} labelledBy={labelledBy} label={label}>
        {data.slice(0, shownRows * columns).map((_, index) => (
          <ListItem key={index} style={itemStyle}>
            {renderTile(index)}
          </ListItem>
        ))}
      </List>
      {/* After the column's end space: the list has come to its end once this is near. */}
      <View ref={end} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A scroll view's box, that fills what the screen leaves it.
  scroller: { ...verticalScrollStyle, flexBasis: 0 },
  lines: { flexDirection: 'row', flexWrap: 'wrap' },
});
