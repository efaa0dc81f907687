// Chromium and a static server, shared by the browser tests and the benchmark (plain JS, so the
// benchmark runs under node without a compiler).
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium } from 'playwright-core';

import { listenOnFreePort } from './ports.mjs';

const missing =
  'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to the browser executable.';

/** $CHROMIUM_PATH, else the first Chromium on PATH, else Debian's. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`${missing} (CHROMIUM_PATH=${fromSetting})`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(missing);
}

/** The installed Chromium, headless, kept off the network of its own accord. */
export const chromiumLaunchOptions = () => ({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
  ],
});

export function launchChromium() {
  return chromium.launch(chromiumLaunchOptions());
}

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Names under these carry their content hash: they never change, so a browser may keep them.
const isHashed = (/** @type {string} */ path) =>
  path.startsWith('/_expo/static/') || path.startsWith('/assets/');
/**
 * The app's addresses, which only a page can answer (the contract's `isPageAddress`): anything
 * under /detail/ but a file's name, and every other path but a file's (a name with an extension, or anything under
 * the hashed folders), as docs/nginx.conf has it.
 */
const isAppAddress = (/** @type {string} */ path) =>
  path.startsWith('/detail/')
    ? !/\.(js|mjs|json|map|css|png|svg|ico|txt|ttf|webmanifest)$/.test(path)
    : !isHashed(path) && !/\.\w+$/.test(path);

/**
 * Serves `dir` on 127.0.0.1 as docs/hosting.md asks of a static host: `entry` at `/`, a
 * prerendered page at its own address, the page for unknown addresses (`404.html`) with status
 * 404 at every other address of the app (`entry` with 200 in a site without one), a 404 for a
 * missing file, and cache headers that let a release through.
 * @param {string} dir
 * @param {string} [entry]
 * @param {number} [port] 0: one the system picks
 * @returns {Promise<{ url: string, root: string, close: () => Promise<void> }>}
 */
export function serveStatic(dir, entry = 'index.html', port = 0) {
  const root = resolve(dir);
  const unknownPage = join(root, '404.html');
  const server = createServer((request, response) => {
    // Runs of slashes count as one, as nginx reads them.
    // (Joined, not resolved: `//detail/1` would read as a host.)
    const { pathname: asked } = new URL(`http://x${request.url ?? '/'}`);
    const pathname = asked.replace(/\/{2,}/g, '/');
    // A phrase list's address with a trailing slash leads to the one without, for good (the
    // contract's `withoutTrailingSlash`, as docs/nginx.conf has it).
    const listAddress = /^\/detail\/([^/]+)\/$/.exec(pathname)?.[1];
    if (listAddress !== undefined) {
      const { search } = new URL(`http://x${request.url ?? '/'}`);
      response.writeHead(301, { Location: `/detail/${listAddress}${search}` }).end();
      return;
    }
    let candidate;
    let status = 200;
    // The page reads its own address, even one that does not decode (/detail/%E0%A4%A).
    const ownPage = isAppAddress(pathname) ? join(root, `${pathname}.html`) : '';
    if (pathname === '/') candidate = join(root, entry);
    else if (ownPage && existsSync(ownPage)) candidate = ownPage;
    else if (isAppAddress(pathname) && existsSync(unknownPage)) {
      candidate = unknownPage;
      status = 404;
    } else if (isAppAddress(pathname)) candidate = join(root, entry);
    else {
      try {
        candidate = normalize(join(root, decodeURIComponent(pathname)));
      } catch {
        response.writeHead(400).end();
        return;
      }
    }
    const isInside = candidate.startsWith(root + sep);
    if (!isInside || !existsSync(candidate) || !statSync(candidate).isFile()) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    response.writeHead(status, {
      'Content-Type': types[extname(candidate)] ?? 'application/octet-stream',
      'Cache-Control': isHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(candidate).pipe(response);
  });
  const listening = port === 0 ? listenOnFreePort(server, '127.0.0.1') : listenOn(server, port);
  return listening.then((taken) => ({
    url: `http://127.0.0.1:${taken}`,
    root,
    close: () => /** @type {Promise<void>} */ (new Promise((done) => server.close(() => done()))),
  }));
}

/**
 * `server` listening on `port` of 127.0.0.1; resolves with it.
 * @param {import('node:net').Server} server
 * @param {number} port
 * @returns {Promise<number>}
 */
const listenOn = (server, port) =>
  new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => done(port));
  });
