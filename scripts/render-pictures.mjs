// Renders the app's packaged PNG pictures from SVGs shipped in installed npm packages.
// Re-run with `node scripts/render-pictures.mjs` after changing the table.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const twemoji = (codepoint) => `node_modules/@twemoji/svg/${codepoint}.svg`;
const flag = (code) => `node_modules/flag-icons/flags/1x1/${code}.svg`;

// Sizes are 3x the box the app draws them in, so they stay sharp on dense screens.
const CATEGORY = 150;
const FLAG = 75;
const READING = 225;

// resvg 2.6 draws no markers on a path that has no stroke, which drops the 50 stars that
// flag-icons places as markers; an invisible stroke makes it draw them.
const strokeStarPath = (svg) => {
  const patched = svg.replace(
    '<path fill="none" marker-mid=',
    '<path fill="none" stroke="#000" stroke-opacity="0" marker-mid=',
  );
  if (patched === svg) throw new Error('us.svg changed: check that its stars still render');
  return patched;
};

/** @type {Array<[output: string, source: string, size: number, patch?: (svg: string) => string]>} */
const pictures = [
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

for (const [output, source, size, patch = (svg) => svg] of pictures) {
  const svg = patch(readFileSync(join(root, source), 'utf8'));
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  mkdirSync(dirname(join(root, output)), { recursive: true });
  writeFileSync(join(root, output), png);
  console.log(`${output}  <-  ${source}  (${size} px, ${png.length} bytes)`);
}
