/*
 * Runs our `normalizeColor` beside the private react-native-web module it stands in for. Where
 * both parse a colour, or both turn it down, the outputs must be equal. The second table has
 * expected strings of its own, because there ours leaves the parsing to the browser.
 */
import libraryNormalizeColor from 'react-native-web/dist/exports/StyleSheet/compiler/normalizeColor';

import normalizeColor from './reactNativeWebColor';

describe('normalizeColor', () => {
  // What the library parses itself: ours must write the very same CSS, or every class name and
  // every prerendered page would change with it.
  test.each<[string | number | null | undefined, number | undefined]>([
    ['#f44336', undefined],
    ['#F44336', undefined],
    ['#fff', undefined],
    ['#000c', undefined],
    ['#ffffff80', undefined],
    ['#835fc3', 0.8],
    ['#000000', 0.25],
    ['rgb(244, 67, 54)', undefined],
    ['rgba(0,0,0,0.5)', undefined],
    ['rgba(0, 0, 0, .54)', 0.5],
    ['rgba(300, -4, 12.6, 2)', undefined],
    [0xff000080, undefined],
    [0x11223344, 0.5],
    ['currentColor', undefined],
    ['inherit', 0.5],
    ['var(--accent)', undefined],
    [null, undefined],
    [undefined, 0.5],
    [-1, undefined],
    [1.5, undefined],
  ])('%p at opacity %p comes out as the library writes it', (color, opacity) => {
    // For example, 0x11223344 at opacity 0.5 has the channels 17, 34 and 51 and an alpha of 68 /
    // 255, about 0.267, which halves to give `rgba(17,34,51,0.13)`.
    expect(normalizeColor(color, opacity)).toBe(libraryNormalizeColor(color, opacity));
  });

  test.each([
    ['white', 1, 'white'],
    ['transparent', 1, 'transparent'],
    ['hsl(4 90% 58%)', 1, 'hsl(4 90% 58%)'],
    ['rgb(10 20 30 / 0.3)', 1, 'rgb(10 20 30 / 0.3)'],
    ['white', 0.5, 'color-mix(in srgb, white 50%, transparent)'],
  ])('hands %p at opacity %p to the browser as %p', (color, opacity, css) => {
    expect(normalizeColor(color, opacity)).toBe(css);
  });
});
