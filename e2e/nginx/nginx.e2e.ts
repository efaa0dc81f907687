// The site of `npm run build:web` (dist/) served by Debian's nginx with the server block of
// docs/hosting.md, as it stands there: its headers, its fallbacks, and the app through it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { exportScripts } from '../../tools/webExport.mjs';
import { expect, test } from '../support/fixtures';
import { type Answer, docBlock, docTable, get, type Nginx, startNginx } from '../support/nginx';

const dist = join(__dirname, '..', '..', 'dist');
const { entry } = exportScripts(dist);

/** Every file of the build, as addresses. */
function addresses(dir: string): string[] {
  const walk = (at: string): string[] =>
    readdirSync(at, { withFileTypes: true }).flatMap((item) =>
      item.isDirectory() ? walk(join(at, item.name)) : [join(at, item.name)],
    );
  return walk(dir).map((file) => `/${relative(dir, file).split(sep).join('/')}`);
}

/** The addresses a row of the doc's table stands for: itself, or every file its `*` matches. */
function addressesOfRow(address: string): string[] {
  if (!address.includes('*')) return [address];
  const pattern = new RegExp(
    `^${address
      .split(/(\*\*|\*)/)
      .map((part) =>
        part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.?+^$()[\]{}|\\]/g, '\\$&'),
      )
      .join('')}$`,
  );
  return addresses(dist).filter((path) => pattern.test(path));
}

const bodyOf = (answer: Answer) =>
  answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body;
const isAppPage = (answer: Answer) =>
  bodyOf(answer).toString('utf8').includes(`<script src="${entry}" defer></script>`);

let work: string;
let nginx: Nginx;
test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'phrasebook-nginx-'));
  nginx = await startNginx(dist, join(work, 'nginx'));
});
test.afterAll(async () => {
  await nginx?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

test.describe('the hosting doc, served by nginx', () => {
  test('each address is answered as the doc’s table says', async () => {
    const served: string[] = [];
    for (const [address, status, type, cache, encoding] of docTable('<!-- headers table -->')) {
      const paths = addressesOfRow(address);
      expect(paths.length, `files for ${address}`).toBeGreaterThan(0);
      for (const path of paths) {
        const answer = await get(`${nginx.url}${path}`, { 'Accept-Encoding': 'gzip' });
        const header = (name: string) => answer.headers[name] ?? '—';
        const seen = [
          String(answer.status),
          header('content-type'),
          header('cache-control'),
          header('content-encoding'),
        ];
        expect(seen, path).toEqual([status, type, cache, encoding]);
        // A fallback answer is the page itself; a 404 never is.
        if (type.startsWith('text/html')) expect(isAppPage(answer), path).toBe(status === '200');
        if (path === paths[0]) served.push(`| ${[path, ...seen].join(' | ')} |`);
      }
    }
    const bundle = await get(`${nginx.url}${entry}`, { 'Accept-Encoding': 'gzip' });
    const size = readFileSync(join(dist, entry)).length;
    expect(gunzipSync(bundle.body).length).toBe(size);
    console.info(
      `nginx: the bundle ${size} B, ${bundle.body.length} B gzipped\n${served.join('\n')}`,
    );
  });

  test('the precache list in the doc is the build’s', () => {
    const printed = docBlock('<!-- precache list -->', 'text').trim().split('\n');
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map(
      ([, url]) => `  /${url.replace(/[0-9a-f]{32}/, '<hash>')}`,
    );
    expect(printed[0]).toMatch(new RegExp(`^sw\\.js: ${precached.length} files precached, `));
    expect(printed[0]).toMatch(/, \d+\.\d KiB$/);
    expect(printed.slice(1)).toEqual(precached.sort());
  });

  // What the app then shows at these is its own affair; the host's part is to serve the page.
  test('a browser at an address that is no category gets the page', async ({ page }) => {
    for (const address of ['/detail/%E0%A4%A', '/detail/1/extra', '/detail/', '/detail/99']) {
      const response = await page.goto(`${nginx.url}${address}`);
      expect(response?.status(), address).toBe(200);
      expect(await response?.text(), address).toContain(`<script src="${entry}" defer></script>`);
    }
  });

  const fruitsTile = (page: Page) => page.getByRole('button', { name: /^水果 Fruits/ });

  test('the grid and a category come up without an error, and again offline', async ({
    page,
    context,
    log,
  }) => {
    await page.goto(`${nginx.url}/`);
    await expect(fruitsTile(page)).toBeVisible();
    await page.goto(`${nginx.url}/detail/1`);
    await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
    await page.goto(`${nginx.url}/`);
    await expect(fruitsTile(page)).toBeVisible();
    expect(log.consoleErrors).toEqual([]);
    expect(log.pageErrors).toEqual([]);
  });
});
