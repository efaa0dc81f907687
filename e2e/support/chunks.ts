import { join } from 'node:path';

import { phraseFiles } from '../../src/provider/phraseFiles';
import { exportScripts, namesString, scriptText } from '../../tools/webExport.mjs';

// E2E_DIST lets a second build be tested without touching dist-e2e/.
const defaultDist = process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist-e2e');

export type LazyChunks = {
  /** The phrase list's code. */
  code: string;
  /** The phrase texts. */
  texts: string;
  /** Every chunk the entry loads on demand. */
  all: string[];
};

/**
 * The URL paths of the two chunks that the web build loads on demand, told apart by what they
 * hold: the phrase list's component, and the phrase files' texts. A third chunk, or one that
 * holds neither, fails here rather than going unblocked.
 */
export function lazyChunks(dist = defaultDist): LazyChunks {
  const { lazy } = exportScripts(dist);
  const holding = (what: string, holds: (code: string) => boolean) => {
    const found = lazy.filter((path) => holds(scriptText(dist, path)));
    if (found.length !== 1) throw new Error(`Expected one chunk holding ${what}, found ${found}`);
    return found[0];
  };
  const [phraseFile] = phraseFiles.values();
  const chunks = {
    code: holding('HomeDetailPage', (code) => code.includes('HomeDetailPage')),
    texts: holding(phraseFile, (code) => namesString(code, phraseFile)),
  };
  if (lazy.length !== 2) throw new Error(`Expected two chunks loaded on demand, found ${lazy}`);
  return { ...chunks, all: lazy };
}
