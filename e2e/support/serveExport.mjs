// The browser tests' web server (see playwright.config.ts): serves the export in dist-e2e/, or in
// $E2E_DIST, on a port the system picks, and prints where.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../../tools/browser.mjs';

const dist = resolve(
  process.env.E2E_DIST ?? join(fileURLToPath(import.meta.url), '../../../dist-e2e'),
);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No web build in ${dist}: run \`npm run build:web:e2e\` first (npm test does).`);
  process.exit(1);
}
const server = await serveStatic(dist);
console.log(`Serving ${dist} at ${server.url}`);
