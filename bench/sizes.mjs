// Byte counts: what the first screen loads, by kind; all JS; the JS by package (from its source
// map); whether an icon glyph map slipped in.
/* global Buffer */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

const kinds = {
  JS: ['.js', '.mjs'],
  fonts: ['.ttf', '.otf', '.woff', '.woff2'],
  images: ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'],
};
const kindOf = (path) =>
  Object.keys(kinds).find((kind) => kinds[kind].includes(extname(path).toLowerCase())) ?? 'other';

export function walkFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walkFiles(path) : [path];
  });
}

/**
 * The files behind the URLs a page loaded from `baseUrl` (served from `root`), by kind. The first
 * URL is the document, which an address of the app gets as `fallback`; other URLs without a file
 * behind them (the browser's own favicon request) are left out.
 */
export function firstScreenSizes(urls, baseUrl, root, fallback = 'index.html') {
  const files = new Set();
  urls.forEach((url, index) => {
    if (!url.startsWith(baseUrl)) return;
    const path = join(root, decodeURIComponent(new URL(url).pathname));
    if (existsSync(path) && statSync(path).isFile()) files.add(path);
    else if (index === 0) files.add(join(root, fallback));
  });
  const byKind = { JS: 0, fonts: 0, images: 0, other: 0 };
  const fontFiles = [];
  for (const file of files) {
    const kind = kindOf(file);
    byKind[kind] += gzipSize(readFileSync(file));
    if (kind === 'fonts') fontFiles.push(file.slice(root.length));
  }
  return { byKind, total: Object.values(byKind).reduce((a, b) => a + b, 0), fontFiles };
}

export function allJsSize(dir) {
  return walkFiles(dir)
    .filter((file) => kindOf(file) === 'JS')
    .reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);
}

// An icon font's glyph map is hundreds of "name":codepoint pairs in a row.
export function hasGlyphMap(dir) {
  return walkFiles(dir)
    .filter((file) => kindOf(file) === 'JS')
    .some((file) => {
      const pairs = readFileSync(file, 'utf8').match(/"[a-z][a-z0-9-]{2,40}":(?:0x)?\d{4,7}[,}]/g);
      return (pairs?.length ?? 0) > 300;
    });
}

export const packageOf = (source) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') ? 'app: src/' : '(Metro runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/** Bytes of a bundle by package, from its source map: raw, and gzipped on its own. */
export function jsByPackage(jsFile) {
  const mapFile = `${jsFile}.map`;
  if (!existsSync(mapFile)) return [];
  const { SourceMapConsumer } = require('source-map-js');
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const mappings = [];
  consumer.eachMapping((mapping) => mappings.push(mapping), null, 1);
  const texts = new Map();
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    const line = lines[mapping.generatedLine - 1] ?? '';
    const end = next?.generatedLine === mapping.generatedLine ? next.generatedColumn : line.length;
    const name = packageOf(mapping.source ?? '');
    texts.set(name, (texts.get(name) ?? '') + line.slice(mapping.generatedColumn, end));
  });
  return [...texts]
    .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSize(text) }))
    .sort((a, b) => b.gzip - a.gzip);
}
