/*
 * Looks for Chromium and for the build's index.html, then serves the build. The address travels in
 * E2E_BASE_URL, which workers started later inherit; the server handle stays on globalThis for the
 * teardown.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, serveStatic } from './browser.mjs';

// E2E_DIST lets a second build be tested without touching dist/.
const dist = process.env.E2E_DIST ?? join(__dirname, '..', 'dist');

export default async function globalSetup(): Promise<void> {
  findChromium();
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web build in ${dist}: run \`npm run build:web\` first (npm test does).`);
  }
  const server = await serveStatic(dist);
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __e2eServer?: { close(): Promise<void> } }).__e2eServer = server;
}
