import { act } from 'react';
import { Text } from 'react-native';

import { fakeObservers } from '../../testing/domObservers';
import { renderInDom } from '../../testing/renderInDom';
import { TileGrid } from '.';

const observers = fakeObservers();
afterEach(observers.remove);

const items = Array.from({ length: 7 }, (_, index) => `tile ${index}`);

/** The grid's rows as the page holds them: each row's tiles' texts. */
const rowsOf = (container: Element) =>
  Array.from(container.querySelectorAll('[data-testid="grid"] > div > div'))
    .map((row) => Array.from(row.querySelectorAll('[dir]'), (tile) => tile.textContent))
    .filter((row) => row.length > 0);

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
  test('puts the tiles in rows of its columns, builds the first rows, and more as the end comes near', async () => {
    observers.install();
    const { container, unmount } = await renderGrid(2);
    expect(rowsOf(container)).toEqual([
      ['tile 0', 'tile 1'],
      ['tile 2', 'tile 3'],
    ]);
    await act(async () => observers.intersect());
    expect(rowsOf(container)).toHaveLength(4);
    // The last row holds the one tile left, and nothing more is watched for.
    expect(rowsOf(container)[3]).toEqual(['tile 6']);
    expect(observers.watchedCount()).toBe(0);
    unmount();
  });

  test('a prerendered page holds every row from the first render; no observer, every row at once', async () => {
    observers.install();
    const whole = await renderGrid(10);
    expect(rowsOf(whole.container)).toHaveLength(4);
    expect(observers.watchedCount()).toBe(0);
    whole.unmount();

    observers.remove();
    const unobserved = await renderGrid(1);
    expect(rowsOf(unobserved.container)).toHaveLength(4);
    unobserved.unmount();
  });
});
