// The offline store and the recovery after a deploy, on the site of `npm run build:web` served by
// the hosting doc's nginx: a store that checks what it keeps and mends what it lost, and a page
// that finds its way through a host that answers wrongly.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { repairedMessage, repairMessage } from '../../src/platform/offline/messages';
import { lazyChunks } from '../support/chunks';
import { startFaultyProxy } from '../support/faultyProxy';
import { expect, test } from '../support/fixtures';
import { get, type Nginx, startNginx } from '../support/nginx';
import { takenOver } from '../support/takenOver';

const dist = join(__dirname, '..', '..', 'dist');
const chunks = lazyChunks(dist);
const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
const playButtons = (page: Page) => page.getByRole('button', { name: /^Play / });
const noSuchCategory = (page: Page) =>
  page.getByText('There is no such category.', { exact: true }).filter({ visible: true });

let work: string;
test.beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'phrasebook-store-'));
});
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

/** nginx serving a copy of the site of its own, for a test that changes it. */
async function siteOfItsOwn(name: string): Promise<{ nginx: Nginx; site: string }> {
  const site = join(work, name);
  cpSync(dist, site, { recursive: true });
  return { nginx: await startNginx(site, join(work, `${name}-nginx`)), site };
}

/** Records the states the page's new worker goes through, in `__workerStates`. */
function watchWorker() {
  const registry = navigator.serviceWorker;
  const register = registry.register.bind(registry);
  const states: string[] = [];
  Object.assign(window, { __workerStates: states });
  registry.register = async (...args: Parameters<typeof register>) => {
    const registration = await register(...args);
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => states.push(worker.state));
    return registration;
  };
}

/** How the page's worker install ended: 'activated', or 'redundant' for one that failed. */
async function installEnded(page: Page): Promise<string> {
  const last = () =>
    page.evaluate(() => (window as unknown as { __workerStates: string[] }).__workerStates.at(-1));
  await expect.poll(last).toMatch(/^(activated|redundant)$/);
  return (await last()) ?? '';
}

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/**
 * Once the app holds the page and the worker has checked its store: the check it makes when it
 * starts (at its first request) would otherwise mend, while still online, what a test damages
 * next. A check the page asks for runs after that one.
 */
async function storeChecked(page: Page) {
  await takenOver(page);
  await page.evaluate(
    async ([ask, done]) => {
      await fetch('/robots.txt');
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = ({ data }) => {
          if (data === done) resolve();
        };
        navigator.serviceWorker.controller?.postMessage(ask, [channel.port2]);
      });
    },
    [repairMessage, repairedMessage],
  );
}

/**
 * A page of a context of its own at `url`, under the worker, its store checked: a store a test
 * can damage, sure that nothing mends it before the test means it to.
 */
async function storeToDamage(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await expect(fruitsTile(page)).toBeVisible();
  await controlled(page);
  await storeChecked(page);
  return { context, page };
}

/** The precache's cached addresses (without their revisions) that hold `part`. */
const cachedMatching = (page: Page, part: string) =>
  page.evaluate(async (wanted) => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (request.url.includes(wanted)) found.push(new URL(request.url).pathname);
    }
    return found;
  }, part);

/** How many entries the cache storage holds. */
const cachedCount = (page: Page) =>
  page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });

/** The bytes cached for `path`, or -1 without an entry. */
const cachedSize = (page: Page, path: string) =>
  page.evaluate(async (wanted) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname === wanted)
          return ((await (await cache.match(request))?.arrayBuffer()) ?? new ArrayBuffer(0))
            .byteLength;
    }
    return -1;
  }, path);

/** How an entry is damaged: cut in half, one byte flipped, or replaced by a text. */
type Damage = 'half' | 'flip' | { text: string };

/** Damages the store's entry for `path`, under its own headers, as a corrupted store holds it. */
const damageCached = (page: Page, path: string, damage: Damage) =>
  page.evaluate(
    async ({ wanted, how }) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (new URL(request.url).pathname !== wanted) continue;
          const kept = await cache.match(request);
          if (!kept) continue;
          const bytes = new Uint8Array(await kept.clone().arrayBuffer());
          if (how === 'flip') bytes[bytes.length - 2] ^= 1;
          const body =
            how === 'half' ? bytes.slice(0, bytes.length / 2) : how === 'flip' ? bytes : how.text;
          await cache.put(request, new Response(body, { headers: kept.headers }));
        }
      }
    },
    { wanted: path, how: damage },
  );

/** Offline, every screen of the app still comes up. */
async function worksOffline(context: BrowserContext, page: Page, base: string) {
  await context.setOffline(true);
  for (const path of ['/', '/detail/1', '/detail/9', '/detail/15']) {
    await page.goto(`${base}${path}`);
    await expect(path === '/' ? fruitsTile(page) : playButtons(page).first()).toBeVisible();
  }
  await page.goto(`${base}/`);
  await fruitsTile(page).click();
  await expect(playButtons(page).first()).toBeVisible();
  await context.setOffline(false);
}

test.describe('the offline store', () => {
  test('a script answered with the page while it installs is refused; once the host is fixed, the next start sets up offline use', async ({
    browser,
  }) => {
    const { nginx } = await siteOfItsOwn('html-for-a-chunk');
    const page404 = readFileSync(join(dist, '404.html'), 'utf8');
    try {
      const context = await browser.newContext();
      // A host with a bad fallback: the texts chunk answered with a page, status 200.
      let isBroken = true;
      await context.route(
        (url) => url.pathname === chunks.texts,
        (route) =>
          isBroken
            ? route.fulfill({ status: 200, contentType: 'text/html', body: page404 })
            : route.continue(),
      );
      await context.addInitScript(watchWorker);
      const page = await context.newPage();
      await page.goto(`${nginx.url}/`);
      await expect(fruitsTile(page)).toBeVisible();
      expect(await installEnded(page)).toBe('redundant');
      expect(await cachedMatching(page, chunks.texts)).toEqual([]);

      isBroken = false;
      await page.close();
      const next = await context.newPage();
      await next.goto(`${nginx.url}/`);
      expect(await installEnded(next)).toBe('activated');
      await controlled(next);
      await worksOffline(context, next, nginx.url);
      await context.close();
    } finally {
      await nginx.stop();
    }
  });

  test("a chunk cut short once, with the host's own cache headers, is asked for anew: the store is whole and works offline", async ({
    browser,
  }) => {
    const { nginx } = await siteOfItsOwn('cut-once');
    // The first answer for the texts, the page's own prefetch, is cut in half. nginx's ETag,
    // Last-Modified and a year's immutable lifetime stay on it, so a revalidation gets 304 and
    // the browser hands back the cut body it kept.
    const proxy = await startFaultyProxy(nginx.url, chunks.texts);
    try {
      const context = await browser.newContext();
      await context.addInitScript(watchWorker);
      const page = await context.newPage();
      await page.goto(`${proxy.url}/`);
      await expect(fruitsTile(page)).toBeVisible();
      expect(await installEnded(page)).toBe('activated');
      expect(proxy.served.filter(({ isSpoiled }) => isSpoiled)).toHaveLength(1);
      const size = readFileSync(join(dist, chunks.texts)).byteLength;
      expect(await cachedSize(page, chunks.texts)).toBe(size);

      await page.close();
      const next = await context.newPage();
      await next.goto(`${proxy.url}/`);
      await controlled(next);
      await worksOffline(context, next, proxy.url);
      await context.close();
    } finally {
      await proxy.stop();
      await nginx.stop();
    }
  });

  test('offline, an entry no longer whole is never served: not a page planted in the store, nor a chunk of other bytes', async ({
    browser,
  }) => {
    const { nginx } = await siteOfItsOwn('damaged');
    try {
      const { context, page } = await storeToDamage(browser, `${nginx.url}/`);
      await damageCached(page, '/detail/7', { text: '<h1>Planted</h1>' });
      await damageCached(page, chunks.texts, 'flip');
      await context.setOffline(true);
      await page.goto(`${nginx.url}/detail/7`);
      // The app's own failure screen, with its way to try again, over the grid's page.
      await expect(
        page.getByRole('button', { name: /^Retry/ }).filter({ visible: true }),
      ).toBeVisible();
      await expect(page.getByText('Planted')).toHaveCount(0);
      await context.setOffline(false);
      await context.close();
    } finally {
      await nginx.stop();
    }
  });

  for (const [label, spoil] of [
    ['the texts chunk cut in half', 'half'],
    ['the texts chunk removed', 'remove'],
    ['the whole cache storage cleared', 'clear'],
  ] as const) {
    test(`${label}: mended when the worker starts, and the app works offline`, async ({
      browser,
    }) => {
      const { nginx } = await siteOfItsOwn(`spoiled-${spoil}`);
      try {
        const { context, page } = await storeToDamage(browser, `${nginx.url}/`);
        const entries = await cachedCount(page);
        await page.evaluate(
          async ({ path, how }) => {
            for (const name of await caches.keys()) {
              if (how === 'clear') {
                await caches.delete(name);
                continue;
              }
              const cache = await caches.open(name);
              for (const request of await cache.keys()) {
                if (new URL(request.url).pathname !== path) continue;
                const whole =
                  (await (await cache.match(request))?.arrayBuffer()) ?? new ArrayBuffer(0);
                if (how === 'remove') await cache.delete(request);
                else
                  await cache.put(
                    request,
                    new Response(whole.slice(0, whole.byteLength / 2), {
                      headers: { 'Content-Type': 'text/javascript' },
                    }),
                  );
              }
            }
          },
          { path: chunks.texts, how: spoil },
        );
        // The worker starts afresh, as after the browser stopped it.
        const cdp = await context.newCDPSession(page);
        await cdp.send('ServiceWorker.enable');
        await cdp.send('ServiceWorker.stopAllWorkers');
        await page.reload();
        await expect(fruitsTile(page)).toBeVisible();
        const size = readFileSync(join(dist, chunks.texts)).byteLength;
        await expect.poll(() => cachedSize(page, chunks.texts)).toBe(size);
        await expect.poll(() => cachedCount(page)).toBe(entries);
        await worksOffline(context, page, nginx.url);
        await context.close();
      } finally {
        await nginx.stop();
      }
    });
  }
});

test.describe('addresses and recovery through the host', () => {
  test('odd addresses open what they name, with no crash', async ({ page, log }) => {
    const { nginx } = await siteOfItsOwn('odd-addresses');
    try {
      for (const [path, shown] of [
        ['//detail/1', playButtons],
        ['///detail/1', playButtons],
        ['/detail//1', playButtons],
        ['///', fruitsTile],
        ['//detail/99', noSuchCategory],
      ] as const) {
        // Joined, not resolved: a URL would read `//detail/1` as a host.
        await page.goto(`${nginx.url}${path}`);
        await expect(shown(page).first(), path).toBeVisible();
        await expect(page.getByText('Something went wrong.')).toHaveCount(0);
      }
      expect(log.pageErrors).toEqual([]);
    } finally {
      await nginx.stop();
    }
  });

  test("the worker answers each address with the host's status and page, online and offline", async ({
    page,
    context,
  }) => {
    const { nginx } = await siteOfItsOwn('statuses');
    try {
      const paths = [
        '/',
        '/detail/1',
        '/detail/99',
        '/detail/1/extra',
        '/somewhere/else',
        '/detail/1.js',
        '/detail/%E0%A4%A',
      ];
      const host = new Map<string, number>();
      for (const path of paths) host.set(path, (await get(`${nginx.url}${path}`)).status);
      expect([...host.values()]).toEqual([200, 200, 404, 404, 404, 404, 400]);
      await page.goto(`${nginx.url}/`);
      await expect(fruitsTile(page)).toBeVisible();
      await controlled(page);
      for (const isOffline of [false, true]) {
        await context.setOffline(isOffline);
        for (const path of paths) {
          const answer = await page.goto(`${nginx.url}${path}`);
          expect(answer?.fromServiceWorker(), path).toBe(true);
          expect({ path, isOffline, status: answer?.status() }).toEqual({
            path,
            isOffline,
            status: host.get(path),
          });
        }
      }
    } finally {
      await context.setOffline(false);
      await nginx.stop();
    }
  });

  test("a list's address with a trailing slash leads to the list, from nginx and from the worker, online and offline", async ({
    page,
    context,
  }) => {
    const { nginx } = await siteOfItsOwn('trailing-slash');
    try {
      const answer = await get(`${nginx.url}/detail/8/`);
      expect([answer.status, answer.headers.location]).toEqual([301, '/detail/8']);
      // Whether the words for a missing category were ever on the page, even for a frame.
      await context.addInitScript(() => {
        new MutationObserver(() => {
          if (document.body?.innerText.includes('There is no such category.'))
            Object.assign(window, { __saidNoSuchCategory: true });
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const saidNoSuchCategory = () =>
        page.evaluate(
          () =>
            (window as unknown as { __saidNoSuchCategory?: boolean }).__saidNoSuchCategory === true,
        );
      for (const through of ['nginx', 'the worker', 'the worker, offline']) {
        if (through === 'the worker') await controlled(page);
        if (through === 'the worker, offline') await context.setOffline(true);
        const shown = await page.goto(`${nginx.url}/detail/8/`);
        expect(new URL(page.url()).pathname, through).toBe('/detail/8');
        expect(shown?.fromServiceWorker(), through).toBe(through !== 'nginx');
        await expect(playButtons(page).first(), through).toBeVisible();
        expect(await saidNoSuchCategory(), through).toBe(false);
      }
    } finally {
      await context.setOffline(false);
      await nginx.stop();
    }
  });

  test('a tab that ran a chunk cut short recovers: Retry runs it anew once the host answers whole', async ({
    browser,
  }) => {
    const { nginx } = await siteOfItsOwn('cut-chunk-no-worker');
    // Cut twice: for the page's prefetch, and for the tap's own try, which runs it anew.
    const proxy = await startFaultyProxy(nginx.url, chunks.texts, 2);
    try {
      const context = await browser.newContext({ serviceWorkers: 'block' });
      const page = await context.newPage();
      const thrown: string[] = [];
      page.on('pageerror', (error) => thrown.push(error.message));
      await page.goto(`${proxy.url}/`);
      await expect(fruitsTile(page)).toBeVisible();
      // The page's own prefetch of the texts got the cut body, and ran it.
      await expect.poll(() => thrown.length).toBeGreaterThan(0);
      await fruitsTile(page).click();
      const retry = page.getByRole('button', { name: /^Retry/ }).filter({ visible: true });
      await expect(retry).toBeVisible();
      await retry.click();
      await expect(playButtons(page).first()).toBeVisible();
      expect(proxy.served.filter(({ isSpoiled }) => isSpoiled)).toHaveLength(2);
      await context.close();
    } finally {
      await proxy.stop();
      await nginx.stop();
    }
  });

  test('an entry corrupted in the store under its own headers: a tab gets the whole file, online', async ({
    browser,
  }) => {
    const { nginx } = await siteOfItsOwn('corrupted-entry');
    try {
      const { context, page: first } = await storeToDamage(browser, `${nginx.url}/`);
      await damageCached(first, chunks.texts, 'half');
      await first.close();
      const page = await context.newPage();
      const thrown: string[] = [];
      page.on('pageerror', (error) => thrown.push(error.message));
      await page.goto(`${nginx.url}/`);
      // The app's open, which loads the texts chunk, not the tile's link.
      await takenOver(page);
      await fruitsTile(page).click();
      await expect(playButtons(page).first()).toBeVisible();
      expect(thrown).toEqual([]);
      await context.close();
    } finally {
      await nginx.stop();
    }
  });

  test('offline, an address that names no category says so, as online', async ({
    page,
    context,
  }) => {
    const { nginx } = await siteOfItsOwn('offline-unknown');
    try {
      await page.goto(`${nginx.url}/`);
      await expect(fruitsTile(page)).toBeVisible();
      await controlled(page);
      const paths = ['/detail/1.0', '/detail/1.html', '/detail/99', '/detail/1/extra'];
      for (const path of paths) {
        const online = await page.goto(`${nginx.url}${path}`);
        expect(online?.fromServiceWorker(), path).toBe(true);
        await expect(noSuchCategory(page), path).toBeVisible();
      }
      await context.setOffline(true);
      for (const path of paths) {
        await page.goto(`${nginx.url}${path}`);
        await expect(noSuchCategory(page), path).toBeVisible();
      }
    } finally {
      await context.setOffline(false);
      await nginx.stop();
    }
  });

  test('a host that refuses HEAD: one byte of a GET tells the file is gone, and the page reloads once', async ({
    browser,
  }) => {
    const { nginx, site } = await siteOfItsOwn('no-head');
    // A deploy has removed the texts chunk this page names.
    rmSync(join(site, chunks.texts));
    try {
      const context = await browser.newContext({ serviceWorkers: 'block' });
      const asked: string[] = [];
      await context.route(
        (url) => url.pathname === chunks.texts,
        (route) => {
          asked.push(route.request().method());
          return route.request().method() === 'HEAD'
            ? route.fulfill({ status: 405 })
            : route.continue();
        },
      );
      const page = await context.newPage();
      const documents: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) documents.push(new URL(frame.url()).pathname);
      });
      await page.goto(`${nginx.url}/`);
      await fruitsTile(page).click();
      // Reloaded once by itself, and then the choice is the user's.
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
      expect(documents.filter((path) => path === '/detail/8').length).toBe(2);
      expect(asked).toContain('HEAD');
      expect(asked.filter((method) => method === 'GET').length).toBeGreaterThan(1);
      await context.close();
    } finally {
      await nginx.stop();
    }
  });
});
