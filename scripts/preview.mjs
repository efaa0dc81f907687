// `npm run preview [-- --port <n>] [-- --rebuild]`: the site in dist/ as its host serves it (the
// addresses, statuses and cache headers of docs/hosting.md, through the browser tests' server),
// built first if there is none yet. `--dir <folder>` serves another build.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { serveStatic } from '../tools/browser.mjs';
import { buildWeb } from './build-web.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    dir: { type: 'string', default: join(root, 'dist') },
    rebuild: { type: 'boolean', default: false },
  },
});
const dir = resolve(values.dir ?? 'dist');
if (values.rebuild || !existsSync(join(dir, 'index.html'))) {
  console.log(`preview: building the site into ${dir}`);
  await buildWeb(dir, { simulatedAds: false, sourceMaps: false });
}
const server = await serveStatic(dir, 'index.html', Number(values.port));
console.log(`preview: ${dir} at ${server.url} (Ctrl-C stops it)`);
