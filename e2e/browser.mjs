// Chromium and a static server, shared by the browser tests and the benchmark (plain JS, so the
// benchmark runs under node without a compiler).
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium } from 'playwright-core';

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

const launchOptions = () => ({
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

/**
 * Chromium for the tests. With `speechAddress` (a speech-dispatcher's SPEECHD_ADDRESS) it speaks
 * through that daemon; without, it has a speech service with no voices.
 */
export function launchChromium({ speechAddress } = {}) {
  const options = launchOptions();
  if (!speechAddress) return chromium.launch(options);
  return chromium.launch({
    ...options,
    args: [...options.args, '--enable-speech-dispatcher'],
    env: { ...process.env, SPEECHD_ADDRESS: speechAddress },
  });
}

/**
 * Chromium with a profile in `userDataDir`, as one context. Contexts of `launchChromium` are
 * incognito, where Chromium never offers to install an app.
 */
export function launchChromiumProfile(userDataDir, contextOptions = {}) {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...contextOptions });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves `dir` on 127.0.0.1; unknown paths get `fallback` so the app's addresses load it. */
export function serveStatic(dir, fallback = 'index.html') {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(root, path));
    const isInside = candidate === root || candidate.startsWith(root + sep);
    const file =
      isInside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : join(root, fallback);
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveServer({
        url: `http://127.0.0.1:${port}`,
        root,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
