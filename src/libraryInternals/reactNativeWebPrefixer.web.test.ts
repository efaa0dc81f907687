/*
 * Holds the web prefixer to react-native-web's own: first its set of property names against the
 * library's prefix map, then the styles that both make from equal input. What the replacement
 * leaves out is taken off the library's result before the two are compared.
 */
import libraryPrefixStyles from 'react-native-web/dist/modules/prefixStyles';
import libraryPrefixes from 'react-native-web/dist/modules/prefixStyles/static';

import prefixStyles, { webkitProperties } from './reactNativeWebPrefixer';

type Style = Record<string, unknown>;
const { prefixMap } = libraryPrefixes;

/**
 * The capital after the prefix marks a vendor name: `MozUserSelect` goes, `WebkitUserSelect`
 * stays.
 */
const withoutOtherVendors = (style: Style) =>
  Object.fromEntries(Object.entries(style).filter(([key]) => !/^(Moz|ms)[A-Z]/.test(key)));

describe('prefixStyles', () => {
  test('gives a WebKit twin to exactly the properties the library does', () => {
    const library = Object.keys(prefixMap).filter((property) =>
      prefixMap[property].includes('Webkit'),
    );
    expect([...webkitProperties].sort()).toEqual(library.sort());
  });

  // The app's own kinds of style, and one of each prefixed property: the same as the library's,
  // less the Moz and ms twins that no browser we serve reads.
  test.each<[string, Style]>([
    ['a tile name', { flexShrink: 1, hyphens: 'auto', color: 'rgba(0,0,0,1.00)' }],
    ['unselectable text', { userSelect: 'none', cursor: 'pointer' }],
    ['a page', { textSizeAdjust: '100%', backgroundColor: 'rgba(255,255,255,1.00)' }],
    ['a prefix already set', { userSelect: 'none', WebkitUserSelect: 'text' }],
    ['a plain box', { display: 'flex', flexDirection: 'column', marginInlineStart: 8 }],
    ...Object.keys(prefixMap).map((property): [string, Style] => [property, { [property]: 'x' }]),
  ])('%s', (_name, style) => {
    // Each side gets a copy of its own, as `prefixStyles` writes the twins into the object it is
    // given.
    const expected = withoutOtherVendors(libraryPrefixStyles({ ...style }));
    // Names such as `WebkitMarginStart`, which the replacement does not write: `marginInlineStart`
    // in the plain box is not in its set.
    const logicalTwins = /^Webkit(Margin|Padding|Border)(Start|End|Before|After)/;
    const library = Object.fromEntries(
      Object.entries(expected).filter(([key]) => !logicalTwins.test(key)),
    );
    expect(prefixStyles({ ...style })).toEqual(library);
  });
});
