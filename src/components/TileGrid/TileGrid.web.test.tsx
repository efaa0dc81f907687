import { act } from 'react';
import { Text } from 'react-native';

import { fakeObservers } from '../../testing/domObservers';
import { renderInDom } from '../../testing/renderInDom';
import { TileGrid } from '.';

const observers = fakeObservers();
afterEach(observers.remove);

const items = Array.from({ length: 7 }, (_, index) => `tile ${index}`);

/** The grid's items as the page holds them, a list's items (a line holds `columns` of them). */
const itemsOf = (container: Element) =>
  Array.from(
    container.querySelectorAll('[data-testid="grid"] > ul > li'),
    (item) => item.textContent,
  );

const renderGrid = (firstRows: number) =>
  renderInDom(
    <TileGrid
      testID="grid"
      data={items}
      columns={2}
      firstRows={firstRows}
      renderTile={(index) => <Text>{items[index]}</Text>}
    />,
  );

describe('the web grid', () => {
  test('is a list of the tiles, builds the first rows of its columns, and more as the end comes near', async () => {
    observers.install();
    const { container, unmount } = await renderGrid(2);
    expect(itemsOf(container)).toEqual(['tile 0', 'tile 1', 'tile 2', 'tile 3']);
    await act(async () => observers.intersect());
    // The last row holds the one tile left, and nothing more is watched for.
    expect(itemsOf(container)).toEqual(items);
    expect(observers.watchedCount()).toBe(0);
    // Plain list elements, with no role that repeats theirs.
    expect(container.querySelector('[role]')).toBeNull();
    // Each item takes its share of the line, from the classes the page's rules give it.
    const widths = Array.from(
      container.querySelectorAll('[data-testid="grid"] > ul > li'),
      (item) => getComputedStyle(item).width,
    );
    expect(new Set(widths)).toEqual(new Set(['50%']));
    unmount();
  });

  test('a prerendered page holds every row from the first render; no observer, every row at once', async () => {
    observers.install();
    const whole = await renderGrid(10);
    expect(itemsOf(whole.container)).toEqual(items);
    expect(observers.watchedCount()).toBe(0);
    whole.unmount();

    observers.remove();
    const unobserved = await renderGrid(1);
    expect(itemsOf(unobserved.container)).toEqual(items);
    unobserved.unmount();
  });
});
