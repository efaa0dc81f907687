// Loaded on web in place of react-native-web's private module
// `exports/StyleSheet/compiler/normalizeColor` (see metro.config.js), which parses every colour
// with React Native's colour table: 2 KB of the first script, mostly the names of CSS colours.
// Hex, rgb() with commas and numbers come out exactly as the library writes them; any other
// colour (a name, hsl(), rgb() with spaces) goes to the browser as written, which reads it the
// same. reactNativeWebColor.web.test.ts compares the two.
type Color = string | number | null | undefined;

const isWebColor = (color: string) =>
  color === 'currentcolor' ||
  color === 'currentColor' ||
  color === 'inherit' ||
  color.startsWith('var(');

const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const number = String.raw`\s*([-+]?\d*\.?\d+(?:e[-+]?\d+)?)\s*`;
const rgb = new RegExp(`^rgba?\\(${number},${number},${number}(?:,${number})?\\)$`);

// As the library reads them: whole channels cut, not rounded.
const channel = (value: string) => Math.max(0, Math.min(255, parseInt(value, 10) || 0));
const alphaOf = (value: string | undefined) =>
  value === undefined ? 1 : Math.max(0, Math.min(1, Number(value)));

/** Red, green, blue (0–255) and alpha (0–1), where the library parses the colour itself. */
function channels(color: string | number): [number, number, number, number] | undefined {
  if (typeof color === 'number') {
    if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) return undefined;
    return [color >>> 24, (color >>> 16) & 255, (color >>> 8) & 255, (color & 255) / 255];
  }
  const digits = hex.exec(color)?.[1];
  if (digits) {
    const full = digits.length <= 4 ? digits.replace(/./g, '$&$&') : digits;
    const value = parseInt(full.length === 6 ? `${full}ff` : full, 16);
    return channels(value);
  }
  const parts = rgb.exec(color);
  if (!parts) return undefined;
  // The library stores alpha in a byte, so it writes what that byte holds.
  const alpha = Math.round(alphaOf(parts[4]) * 255) / 255;
  return [channel(parts[1]), channel(parts[2]), channel(parts[3]), alpha];
}

/** The colour as CSS, with the opacity applied, as the library's compiler wants it. */
export default function normalizeColor(color: Color, opacity = 1): string | undefined {
  if (color == null) return undefined;
  if (typeof color === 'string' && isWebColor(color)) return color;
  const parsed = channels(color);
  if (parsed) {
    const [red, green, blue, alpha] = parsed;
    return `rgba(${red},${green},${blue},${(alpha * opacity).toFixed(2)})`;
  }
  if (typeof color !== 'string') return undefined;
  if (opacity === 1) return color;
  return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
}
