// Loaded on web: a list of plain items in a scrolling view, with none of a virtualised list's
// measuring, `columns` to a line. Lines beyond the first are added as the end of what is built
// comes within a screen of the view; a prerendered page's lines all come with the page.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useScreenColumnStyle } from '../../hooks/useScreenColumnStyle';
import {
  plainElement,
  type PlainElementProps,
  viewClasses,
} from '../../libraryInternals/reactNativeWebBaseStyles';
import { verticalScrollStyle } from '../../libraryInternals/reactNativeWebScrollView';
import { List } from '../Landmarks';
import type { TileGridProps } from './types';

// Plain boxes drawn as views are: the scroller and the end marker cost React their elements alone.
const endClass = viewClasses();
const Box = ({ ref, testID, style, children }: PlainElementProps) =>
  plainElement('div', { ref, testID, style, children });

// A line's items share its height, as a row's would: the tallest one's. Plain list items with a
// view's classes, worked out once for each number of columns.
const itemClasses = new Map<number, string>();
function itemClassOf(columns: number): string {
  let name = itemClasses.get(columns);
  if (name === undefined) {
    // Registered, so that react-native-web compiles it to a class rather than a style.
    const item: Record<'width', ViewStyle> = { width: { width: `${100 / columns}%` } };
    name = viewClasses(StyleSheet.create(item).width);
    itemClasses.set(columns, name);
  }
  return name;
}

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
  const scroller = useRef<HTMLElement>(null);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (shownRows >= rowCount) return;
    const root = scroller.current;
    const marker = end.current;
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

  const itemClass = itemClassOf(columns);
  return (
    <Box ref={scroller} testID={testID} style={[styles.scroller, style]}>
      <List style={[columnStyle, styles.lines]} labelledBy={labelledBy} label={label}>
        {data.slice(0, shownRows * columns).map((_, index) => (
          <li key={index} className={itemClass}>
            {renderTile(index)}
          </li>
        ))}
      </List>
      {/* After the column's end space: the list has come to its end once this is near. */}
      <div ref={end} className={endClass} />
    </Box>
  );
}

const styles = StyleSheet.create({
  // A scroll view's box, that fills what the screen leaves it.
  scroller: { ...verticalScrollStyle, flexBasis: 0 },
  lines: { flexDirection: 'row', flexWrap: 'wrap' },
});
