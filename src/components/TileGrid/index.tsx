// Loaded on web: a list of plain items in a scrolling view, with none of a virtualised list's
// measuring, `columns` to a line. Lines beyond the first are added as the end of what is built
// comes within a screen of the view; a prerendered page's lines all come with the page.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenColumnStyle } from '../../hooks/useScreenColumnStyle';
import { viewClasses } from '../../libraryInternals/reactNativeWebBaseStyles';
import { verticalScrollStyle } from '../../libraryInternals/reactNativeWebScrollView';
import { List } from '../Landmarks';
import type { TileGridProps } from './types';

// Plain boxes with a view's classes: the scroller's and the end marker's cost React their
// elements alone.
const endClass = viewClasses();

// A line's items share its height, as a row's would: the tallest one's. Plain list items with a
// view's classes, worked out once for each number of columns.
const itemClasses = new Map<number, string>();
function itemClassOf(columns: number): string {
  let name = itemClasses.get(columns);
  if (name === undefined) {
    name = viewClasses({ width: `${100 / columns}%` });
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
  const scroller = useRef<HTMLDivElement>(null);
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
    <div ref={scroller} data-testid={testID} className={viewClasses(styles.scroller, style)}>
      <List style={[columnStyle, styles.lines]} labelledBy={labelledBy} label={label}>
        {data.slice(0, shownRows * columns).map((_, index) => (
          <li key={index} className={itemClass}>
            {renderTile(index)}
          </li>
        ))}
      </List>
      {/* After the column's end space: the list has come to its end once this is near. */}
      <div ref={end} className={endClass} />
    </div>
  );
}

const styles = StyleSheet.create({
  // A scroll view's box, that fills what the screen leaves it.
  scroller: { ...verticalScrollStyle, flexBasis: 0 },
  lines: { flexDirection: 'row', flexWrap: 'wrap' },
});
