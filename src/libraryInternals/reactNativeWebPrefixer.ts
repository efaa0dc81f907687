// Loaded on web in place of react-native-web's private module `modules/prefixStyles` (see
// metro.config.js), which runs every compiled style through inline-style-prefixer: 3 KB of the
// first script for Moz and ms prefixes and value rewrites that no browser we serve needs. What
// WebKit still reads only prefixed is kept, named as the library names it.
// reactNativeWebPrefixer.web.test.ts compares the two on the library's own list.
type Style = Record<string, unknown>;

/** The properties the library gives a `Webkit` twin, as in its `prefixStyles/static.js`. */
export const webkitProperties: ReadonlySet<string> = new Set(
  (
    'appearance userSelect textEmphasisPosition textEmphasis textEmphasisStyle textEmphasisColor ' +
    'boxDecorationBreak clipPath maskImage maskMode maskRepeat maskPosition maskClip maskOrigin ' +
    'maskSize maskComposite mask maskBorderSource maskBorderMode maskBorderSlice maskBorderWidth ' +
    'maskBorderOutset maskBorderRepeat maskBorder maskType textDecorationStyle textDecorationSkip ' +
    'textDecorationLine textDecorationColor filter breakAfter breakBefore breakInside columnCount ' +
    'columnFill columnGap columnRule columnRuleColor columnRuleStyle columnRuleWidth columns ' +
    'columnSpan columnWidth backdropFilter hyphens flowInto flowFrom regionFragment ' +
    'textOrientation fontKerning textSizeAdjust'
  ).split(' '),
);

/** The style with a `Webkit` twin beside each property that WebKit may still want prefixed. */
export default function prefixStyles(style: Style): Style {
  for (const property of Object.keys(style)) {
    if (!webkitProperties.has(property)) continue;
    const prefixed = `Webkit${property[0].toUpperCase()}${property.slice(1)}`;
    if (!style[prefixed]) style[prefixed] = style[property];
  }
  return style;
}
