// Renders the app's packaged PNG pictures from SVGs shipped in installed npm packages.
// Re-run with `node scripts/render-pictures.mjs` after changing the table.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const twemoji = (/** @type {string} */ codepoint) => `node_modules/@twemoji/svg/${codepoint}.svg`;
const flag = (/** @type {string} */ code) => `node_modules/flag-icons/flags/1x1/${code}.svg`;

// Sizes are 3x the box the app draws them in, so they stay sharp on dense screens.
const CATEGORY = 150;
const FLAG = 75;
const READING = 225;

// resvg 2.6 draws no markers on a path that has no stroke, which drops the 50 stars that
// flag-icons places as markers; an invisible stroke makes it draw them.
const strokeStarPath = (/** @type {string} */ svg) => {
  const patched = svg.replace(
    '<path fill="none" marker-mid=',
    '<path fill="none" stroke="#000" stroke-opacity="0" marker-mid=',
  );
  if (patched === svg) throw new Error('us.svg changed: check that its stars still render');
  return patched;
};

// The app's own mark, drawn here: a white speech balloon holding 中 (zhōng, as in 中文,
// Chinese) in the app's red. Thick strokes and no detail, so it still reads at 48 px.
const RED = '#F44336';
const WHITE = '#FFFFFF';
const balloon =
  'M310 200H714A150 150 0 0 1 864 350V578A150 150 0 0 1 714 728H500L270 880L330 728H310' +
  'A150 150 0 0 1 160 578V350A150 150 0 0 1 310 200Z';
const zhong = (/** @type {string} */ colour) =>
  `<rect x="336" y="382" width="352" height="168" fill="none" stroke="${colour}" stroke-width="72"/>` +
  `<rect x="472" y="262" width="80" height="404" fill="${colour}"/>`;

/**
 * The mark on a 1024 square, scaled about the centre by `scale`.
 * `background`: a colour for an opaque square, or none. `monochrome`: the balloon's shape with 中
 * cut out, for Android's themed icons, which use only the alpha.
 * @param {{ scale?: number, background?: string, monochrome?: boolean }} options
 */
function markSvg({ scale = 1, background, monochrome = false }) {
  const offset = 512 * (1 - scale);
  const drawing = monochrome
    ? '<mask id="cut"><rect width="1024" height="1024" fill="#000"/>' +
      `<path d="${balloon}" fill="#fff"/>${zhong('#000')}</mask>` +
      '<rect width="1024" height="1024" fill="#000" mask="url(#cut)"/>'
    : `<path d="${balloon}" fill="${WHITE}"/>${zhong(RED)}`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">' +
    (background ? `<rect width="1024" height="1024" fill="${background}"/>` : '') +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${drawing}</g></svg>`
  );
}

// Android's adaptive icon shows only the middle 66 of 108 dp for sure; a maskable web icon the
// middle 80 %.
const ADAPTIVE = 0.6;
const MASKABLE = 0.8;
const icon = () => markSvg({ background: RED });

/** @type {Array<[output: string, source: string | (() => string), size: number, patch?: (svg: string) => string]>} */
const pictures = [
  ['assets/app-icon/icon.png', icon, 1024],
  ['assets/app-icon/adaptive-foreground.png', () => markSvg({ scale: ADAPTIVE }), 1024],
  [
    'assets/app-icon/adaptive-monochrome.png',
    () => markSvg({ scale: ADAPTIVE, monochrome: true }),
    1024,
  ],
  ['assets/app-icon/splash-icon.png', () => markSvg({}), 512],
  ['public/icons/favicon-48.png', icon, 48],
  ['public/icons/apple-touch-icon.png', icon, 180],
  ['public/icons/icon-192.png', icon, 192],
  ['public/icons/icon-512.png', icon, 512],
  ['public/icons/maskable-512.png', () => markSvg({ scale: MASKABLE, background: RED }), 512],
  ['assets/images/greetings.png', twemoji('1f44b'), CATEGORY], // waving hand
  ['assets/images/polite_way.png', twemoji('1f64f'), CATEGORY], // folded hands
  ['assets/images/say_good.png', twemoji('1f389'), CATEGORY], // party popper
  ['assets/images/your_name.png', twemoji('1faaa'), CATEGORY], // identification card
  ['assets/images/make_yourself_understood.png', twemoji('1f4ac'), CATEGORY], // speech balloon
  ['assets/images/you_might_see.png', twemoji('1f6bb'), CATEGORY], // restroom
  ['assets/images/basic_chinese_phrase.png', twemoji('1f4d6'), CATEGORY], // open book
  ['assets/images/fruits.png', twemoji('1f34e'), CATEGORY], // red apple
  ['assets/images/foods.png', twemoji('1f35c'), CATEGORY], // steaming bowl
  ['assets/images/numbers.png', twemoji('1f522'), CATEGORY], // input numbers
  ['assets/images/colors.png', twemoji('1f3a8'), CATEGORY], // artist palette
  ['assets/images/family.png', twemoji('1f46a'), CATEGORY], // family
  ['assets/images/animals.png', twemoji('1f43c'), CATEGORY], // panda
  ['assets/images/cloths.png', twemoji('1f455'), CATEGORY], // t-shirt
  ['assets/images/months.png', twemoji('1f4c5'), CATEGORY], // calendar
  ['assets/flag/china.png', flag('cn'), FLAG],
  ['assets/flag/cambodia.png', flag('kh'), FLAG],
  ['assets/flag/usa.png', flag('us'), FLAG, strokeStarPath],
  ['assets/reading.png', twemoji('1f5e3'), READING], // speaking head
];

for (const [output, source, size, patch = (/** @type {string} */ svg) => svg] of pictures) {
  const svg = patch(
    typeof source === 'string' ? readFileSync(join(root, source), 'utf8') : source(),
  );
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  mkdirSync(dirname(join(root, output)), { recursive: true });
  writeFileSync(join(root, output), png);
  const from = typeof source === 'string' ? source : 'drawn here';
  console.log(`${output}  <-  ${from}  (${size} px, ${png.length} bytes)`);
}
