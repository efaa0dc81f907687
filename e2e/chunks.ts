import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// E2E_DIST lets a second build be tested without touching dist-e2e/.
const dist = process.env.E2E_DIST ?? join(__dirname, '..', 'dist-e2e');
const webJs = '/_expo/static/js/web/';

export type LazyChunks = {
  /** The phrase list's code. */
  code: string;
  /** The phrase texts. */
  texts: string;
  /** Every script of the build but its entry. */
  all: string[];
};

/**
 * The URL paths of the two chunks that the web build loads on demand. Metro names a chunk after
 * the module that is imported lazily (`home_detail-<hash>.js`, `lazyAssetTexts-<hash>.js`); each
 * is checked to be a chunk of this build's entry, with the content it should carry, so that a
 * renamed one fails here rather than going unblocked.
 */
export function lazyChunks(): LazyChunks {
  const entry = readFileSync(join(dist, 'index.html'), 'utf8').match(
    /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/,
  )?.[1];
  if (!entry) throw new Error(`No entry script in ${dist}/index.html`);
  const entryCode = readFileSync(join(dist, entry), 'utf8');
  const chunks = readdirSync(join(dist, webJs))
    .filter((name) => name.endsWith('.js'))
    .map((name) => webJs + name)
    .filter((path) => path !== entry);
  const find = (module: string, marker: string) => {
    const found = chunks.filter((path) => new RegExp(`/${module}-[0-9a-f]+\\.js$`).test(path));
    if (found.length !== 1) throw new Error(`Expected one ${module} chunk, found ${found}`);
    const [path] = found;
    if (!entryCode.includes(JSON.stringify(path))) throw new Error(`${path} is not lazily loaded`);
    if (!readFileSync(join(dist, path), 'utf8').includes(marker)) {
      throw new Error(`${path} does not hold ${marker}`);
    }
    return path;
  };
  return {
    code: find('home_detail', 'HomeDetailPage'),
    texts: find('lazyAssetTexts', '"assets/jsons/fruits.json"'),
    all: chunks,
  };
}
