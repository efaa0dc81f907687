/*
 * Checks the tile colour draws and keeps the app's red the same wherever it is written. The draw
 * tests pass fixed numbers in place of a random generator, so each expected palette entry follows
 * from the number. The last group reads project files as text and compares the red found there
 * with the theme's primary colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { StyleSheet } from 'react-native';

import { colors, drawTileStyles, palette, randomTileColor, randomTileStyle, tilePalette } from '.';

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('randomTileColor', () => {
  test.each([
    ['the first draw', 0, `${palette.red500}CC`],
    ['the middle', 0.5, `${palette.green500}CC`],
    ['the last', 0.9999, `${palette.blueGrey500}CC`],
    ['a generator that reaches 1', 1, `${palette.blueGrey500}CC`],
  ])('%s is a palette colour at 80 %% opacity', (_, draw, colour) => {
    // A draw is scaled by the 18 shades and floored: 0.5 gives index 9, green. A draw of 1 would
    // give 18, past the end, and is held at 17.
    expect(randomTileColor(() => draw)).toBe(colour);
  });

  test('draws from all 18 shades', () => {
    const drawn = new Set(tilePalette.map((_, index) => randomTileColor(() => index / 18)));
    expect(drawn.size).toBe(18);
  });
});

describe('randomTileStyle', () => {
  test.each([0, 0.5, 0.9999, 1])('draw %p fills with the colour randomTileColor draws', (draw) => {
    expect(StyleSheet.flatten(randomTileStyle(() => draw)).backgroundColor).toBe(
      randomTileColor(() => draw),
    );
  });

  test('a colour drawn again is the same style, not a new one to resolve', () => {
    // `toBe` compares identity: 0.3 lands on index 5 both times and must return the same object,
    // while 0.4 lands on 7.
    expect(randomTileStyle(() => 0.3)).toBe(randomTileStyle(() => 0.3));
    expect(randomTileStyle(() => 0.3)).not.toBe(randomTileStyle(() => 0.4));
  });
});

// The style of palette colour `index`, as a draw that lands on it gives it.
const tileStyleOf = (index: number) => randomTileStyle(() => (index + 0.5) / tilePalette.length);

describe('drawTileStyles', () => {
  test('draws one colour per record, each from a generator made for it', () => {
    const draws = [0, 0.5, 0.9999];
    const createRandom = jest.fn(() => () => draws[createRandom.mock.calls.length - 1]);
    // Each generator looks up its draw by how many have been made so far, so this holds only if a
    // row draws before the next row's generator is made.
    expect(drawTileStyles(['a', 'b', 'c'], createRandom)).toEqual(
      draws.map((draw) => randomTileStyle(() => draw)),
    );
    expect(createRandom).toHaveBeenCalledTimes(3);
  });

  test("repeats a prerendered page's colours for its rows, and draws only for the rows beyond", () => {
    const createRandom = jest.fn(() => () => 0.5);
    const styles = drawTileStyles(['a', 'b', 'c', 'd'], createRandom, [
      3,
      0,
      tilePalette.length + 2,
    ]);
    // Given indices wrap round the palette: 18 + 2 comes out as 2.
    expect(styles.slice(0, 3)).toEqual([3, 0, 2].map((index) => tileStyleOf(index)));
    expect(styles[3]).toEqual(randomTileStyle(() => 0.5));
    expect(createRandom).toHaveBeenCalledTimes(1);
  });

  test('a load without records, or none yet, draws nothing', () => {
    const createRandom = jest.fn(() => Math.random);
    expect(drawTileStyles([], createRandom)).toEqual([]);
    expect(drawTileStyles(undefined, createRandom)).toEqual([]);
    expect(createRandom).not.toHaveBeenCalled();
  });
});

// Files that cannot import the theme name its red themselves; they must say the same.
describe('the red outside the code', () => {
  test.each([
    [
      'the page',
      () => read('public/index.html').match(/name="theme-color" content="([^"]+)"/)?.[1],
    ],
    ['the manifest', () => JSON.parse(read('public/manifest.webmanifest')).theme_color],
    ['the icons', () => read('scripts/render-pictures.mjs').match(/const RED = '([^']+)'/)?.[1]],
    ['the native config', () => read('app.config.ts').match(/const red = '([^']+)'/)?.[1]],
  ])('%s', (_, found) => {
    // A pattern that no longer matches yields undefined and fails here, so rewording one of those
    // lines needs its pattern changed too. Letter case counts.
    expect(found()).toBe(colors.primary);
  });
});
