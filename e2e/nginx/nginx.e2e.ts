// The site of `npm run build:web` (dist/) served by Debian's nginx with docs/nginx.conf, as it
// stands there: the headers docs/hosting.md lists, its fallbacks, and the app through it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { contentSecurityPolicy } from '../../src/webPage/build/securityPolicy';
import { pageMeta } from '../../src/webPage/contract';
import { exportScripts, precacheEntries } from '../../tools/webExport.mjs';
import { expect, test } from '../support/fixtures';
import {
  type Answer,
  docConfig,
  docPrecacheList,
  docTable,
  get,
  type Nginx,
  nginxPath,
  startNginx,
} from '../support/nginx';

const dist = join(__dirname, '..', '..', 'dist');
const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
/**
 * Read while the file loads, ahead of the hooks, because a test title below contains the entry's
 * address: dist must already hold a build by then.
 */
const { entry } = exportScripts(dist);

/** Every file of the build, as addresses. */
function addresses(dir: string): string[] {
  // Folders are walked but not listed themselves. The platform's separators become slashes, so
  // detail/8.html under dist gives /detail/8.html.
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
/**
 * Looks for the exact tag with this build's entry, so a page that names another bundle does not
 * count.
 */
const isAppPage = (answer: Answer) =>
  bodyOf(answer)
    .toString('utf8')
    .includes(`<meta name="${pageMeta.appScript}" content="${entry}" />`);
/**
 * The page for unknown addresses passes isAppPage too; this second tag is what tells it from the
 * others.
 */
const isUnknownPage = (answer: Answer) =>
  bodyOf(answer).toString('utf8').includes('<meta name="prerendered-path" content="/detail/*" />');
/**
 * A file's address (a name with an extension, or under the hashed folders), not the app's; under
 * /detail/, only a file's own kinds of name (a script, data, a picture).
 */
const isFile = (path: string) =>
  path.startsWith('/detail/')
    ? /\.(js|mjs|json|map|css|png|svg|ico|txt|ttf|webmanifest)$/.test(path)
    : /\.\w+$/.test(path) || /^\/(_expo|assets)\//.test(path);

let work: string;
let nginx: Nginx;
test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'phrasebook-nginx-'));
  nginx = await startNginx(dist, join(work, 'nginx'));
});
// Either variable is still unset when the setup failed early, hence both guards. The server stops
// before the folder it was given is removed.
test.afterAll(async () => {
  await nginx?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

test.describe('the hosting doc, served by nginx', () => {
  test('each address is answered as the doc’s table says', async () => {
    const served: string[] = [];
    for (const [address, status, type, cache, encoding] of docTable('<!-- headers table -->')) {
      const paths = addressesOfRow(address);
      // A pattern that matches no file would leave the loop below with nothing to check, and the
      // row would pass unseen.
      expect(paths.length, `files for ${address}`).toBeGreaterThan(0);
      for (const path of paths) {
        const answer = await get(`${nginx.url}${path}`, { 'Accept-Encoding': 'gzip' });
        // A header that is absent reads as a dash, so the table has to show a dash in that cell
        // for the row to match.
        const header = (name: string) => answer.headers[name] ?? '—';
        const seen = [
          String(answer.status),
          header('content-type'),
          header('cache-control'),
          header('content-encoding'),
        ];
        expect(seen, path).toEqual([status, type, cache, encoding]);
        // The app's addresses get a page, the unknown ones (and those nginx cannot read) the
        // page for them with their 404 (or 400); a missing file gets no page.
        if (!isFile(path) && ['200', '400', '404'].includes(status)) {
          expect(isAppPage(answer), path).toBe(true);
          expect(isUnknownPage(answer), path).toBe(status !== '200');
        }
        // The redirect drops the last character of the path and names no host: /detail/1/ would
        // have to lead to /detail/1.
        if (status === '301') expect(answer.headers.location, path).toBe(path.slice(0, -1));
        // No file is answered with a page, nor with HTML at all.
        if (isFile(path)) expect(type.startsWith('text/html'), path).toBe(/\.html$/.test(path));
        // One line for each row goes to the log, with the answer its first path really got.
        if (path === paths[0]) served.push(`| ${[path, ...seen].join(' | ')} |`);
      }
    }
    const bundle = await get(`${nginx.url}${entry}`, { 'Accept-Encoding': 'gzip' });
    const size = readFileSync(join(dist, entry)).length;
    // gunzipSync throws on data that is not gzip, so this shows both that the bundle came
    // compressed and that it unpacks to the size on disk.
    expect(gunzipSync(bundle.body).length).toBe(size);
    console.info(
      `nginx: the bundle ${size} B, ${bundle.body.length} B gzipped\n${served.join('\n')}`,
    );
  });

  test('the precache list in the doc is the build’s', () => {
    const printed = docPrecacheList().trim().split('\n');
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // The 32-digit hash in a name changes with the content, so it is replaced by <hash> on this
    // side, as the doc prints it.
    const precached = precacheEntries(worker).map(
      ({ url }) => `  /${url.replace(/[0-9a-f]{32}/, '<hash>')}`,
    );
    expect(printed[0]).toMatch(new RegExp(`^sw\\.js: ${precached.length} files precached, `));
    expect(printed[0]).toMatch(/, \d+\.\d KiB$/);
    // The first printed line is the summary checked above; the rest must be the addresses in
    // sorted order, each indented by two spaces.
    expect(printed.slice(1)).toEqual(precached.sort());
  });

  test.describe('every answer carries the security headers', () => {
    // Browsers ignore frame-ancestors in a policy set by a meta tag, so it is added here to what
    // the header must hold.
    const policy = `${contentSecurityPolicy}; frame-ancestors 'none'`;
    // The last address ends in %A, an escape with one hex digit where two are needed, which makes
    // the request malformed.
    for (const [what, path, status] of [
      ['a page', '/detail/1', 200],
      ['a script', `${entry}`, 200],
      ['the worker', '/sw.js', 200],
      ['the page for unknown addresses', '/detail/99', 404],
      ['a missing file', '/gone.js', 404],
      ['a malformed request', '/detail/%E0%A4%A', 400],
    ] as const) {
      test(`${what} (${path}): ${status}`, async () => {
        const answer = await get(`${nginx.url}${path}`);
        expect(answer.status).toBe(status);
        // Other headers may be present, but these must match in full: a server value with a
        // version after the name would fail.
        expect(answer.headers).toMatchObject({
          'content-security-policy': policy,
          'x-frame-options': 'DENY',
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
          server: 'nginx',
        });
        // An empty list, as in camera=(), denies the feature to every origin, the site's own
        // included. A missing header becomes empty text and fails on the first name.
        const permissions = answer.headers['permissions-policy'] ?? '';
        for (const power of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
          expect(permissions).toContain(`${power}=()`);
        // No version on the error pages either.
        expect(answer.body.toString('utf8')).not.toMatch(/nginx\/\d/);
      });
    }
  });

  test('another site cannot show the pages in a frame', async ({ page }) => {
    // The wait starts before the frame is loaded, since a message logged earlier than the listener
    // would be missed.
    const refused = page.waitForEvent('console', (message) =>
      /frame-ancestors 'none'/.test(message.text()),
    );
    // A page of no site of its own, with a frame of the site's.
    await page.setContent(`<iframe src="${nginx.url}/detail/3" width="300" height="300"></iframe>`);
    await refused;
    const frame = page.frames().find((each) => each !== page.mainFrame());
    // A failed read of the frame counts as empty text; the console message awaited above is what
    // shows the refusal.
    expect(
      await frame
        ?.locator('body')
        .innerText()
        .catch(() => ''),
    ).not.toContain('Detail');
  });

  test('going to a list and back inside the app asks the host for nothing', async ({ page }) => {
    await page.goto(`${nginx.url}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The first load came from the server before a worker controlled the page; after the reload
    // the page itself starts under the worker.
    await page.reload();
    await expect(fruitsTile(page)).toBeVisible();
    // Once the page has settled: its idle-time downloads are done.
    await page.waitForLoadState('networkidle');
    // The log's length serves as a mark: whatever nginx records during the three rounds comes
    // after it and fails the comparison with an empty list.
    const before = nginx.accessLog().length;
    for (let round = 0; round < 3; round += 1) {
      await fruitsTile(page).click();
      await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
      await page.getByRole('link', { name: 'Go back' }).click();
      await expect(fruitsTile(page)).toBeVisible();
    }
    expect(nginx.accessLog().slice(before)).toEqual([]);
  });

  test('the whole configuration in the doc is one nginx takes', () => {
    // getuid does not exist on Windows, where the optional call gives undefined and the test is
    // skipped as for any user other than root.
    test.skip(process.getuid?.() !== 0, 'The doc has it run as root (sudo), for its pid and logs.');
    const conf = join(work, 'phrasebook.conf');
    writeFileSync(conf, docConfig());
    // With -t nginx checks the configuration and exits without serving; it reports on stderr even
    // when all is well.
    const check = spawnSync(nginxPath(), ['-t', '-c', conf], { encoding: 'utf8' });
    expect(check.stderr).toContain('test is successful');
  });

  test('an address that names no category, scripts off: its page, with a 404', async ({
    browser,
  }) => {
    // Scripts are switched off when a context is created, so this test needs one of its own and
    // closes it itself.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    for (const address of ['/detail/1/extra', '/detail/', '/detail/99']) {
      const response = await page.goto(`${nginx.url}${address}`);
      expect(response?.status(), address).toBe(404);
      await expect(page.getByText('There is no such category.')).toBeVisible();
      // The address stays as it was asked for: the 404 page is served in place, not through a
      // redirect.
      expect(new URL(page.url()).pathname).toBe(address);
    }
    // Followed from the last address of the loop, with scripts still off, so it has to work as a
    // plain link.
    await page.getByRole('link', { name: 'All categories' }).click();
    await expect(page.getByRole('link', { name: /^水果 Fruits/ })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });

  test('the grid and a category come up without an error, and again offline', async ({
    page,
    context,
    log,
  }) => {
    await page.goto(`${nginx.url}/`);
    await expect(fruitsTile(page)).toBeVisible();
    await page.goto(`${nginx.url}/detail/1`);
    await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
    // Without a controlling worker the offline reload below would have nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
    await page.goto(`${nginx.url}/`);
    await expect(fruitsTile(page)).toBeVisible();
    // Checked last, so that errors logged during the offline loads count as well.
    expect(log.consoleErrors).toEqual([]);
    expect(log.pageErrors).toEqual([]);
  });
});
