import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

import type { BrowserContext, Page } from '@playwright/test';

import { serveStatic } from '../../tools/browser.mjs';
import { copyProject } from '../../tools/copyProject.mjs';
import { categoryNamed } from '../support/categories';
import { lazyChunks } from '../support/chunks';
import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';

const root = join(__dirname, '..', '..');
const dist = process.env.E2E_DIST ?? join(root, 'dist-e2e');
const run = promisify(execFile);
const oldText = 'Apple';
const newText = 'Apple (fresh)';

/**
 * The web build again, from a copy of the project in which the first fruit's English has
 * changed: another export with its own chunk names and service worker, as a release would be.
 */
async function exportChangedCopy(work: string): Promise<string> {
  const project = join(work, 'project');
  copyProject(root, project);
  const fruitsFile = join(project, categoryNamed('Fruits').file);
  const fruits = readFileSync(fruitsFile, 'utf8');
  if (!fruits.includes(`"en": "${oldText}"`)) throw new Error(`No "${oldText}" in fruits.json`);
  writeFileSync(fruitsFile, fruits.replace(`"en": "${oldText}"`, `"en": "${newText}"`));
  const output = join(work, 'dist');
  // Built as the first release is, with the stand-in ads.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  await run(process.execPath, ['scripts/build-web.mjs', '--out', output, '--simulated-ads'], {
    cwd: project,
    env,
    maxBuffer: 1 << 26,
  });
  return output;
}

/** The addresses of the files of an export, as a page asks for them. */
function addressesOf(dir: string): Set<string> {
  const walk = (at: string): string[] =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : [join(at, entry.name)],
    );
  // A prerendered page is asked for by its address: /detail/8 for detail/8.html.
  return new Set(
    walk(dir).map((file) =>
      `/${relative(dir, file).split(sep).join('/')}`.replace(/^(\/detail\/[^/]+)\.html$/, '$1'),
    ),
  );
}

/** Replaces what `site` serves with `build`, as a deploy to a static host does. */
function deploy(build: string, site: string) {
  for (const entry of readdirSync(site)) rmSync(join(site, entry), { recursive: true });
  cpSync(build, site, { recursive: true });
}

type Visit = { page: Page; scripts: string[] };

/** A page of `context` at `url`, recording the scripts it asks for, with the grid up. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url);
  await expect(fruitsTile(page)).toBeVisible();
  await takenOver(page);
  return { page, scripts };
}

const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });

/** The English of the first fruit, as the phrase list shows it. */
async function firstFruit(page: Page): Promise<string | null> {
  await fruitsTile(page).click();
  await expect(page.getByRole('button', { name: 'Play 苹果', exact: true })).toBeVisible();
  const english = page
    .getByText(new RegExp(`^${oldText}`))
    .filter({ visible: true })
    .first();
  const text = await english.textContent();
  await page.goBack();
  await expect(fruitsTile(page)).toBeVisible();
  return text;
}

// Plain functions returning promises: the page gets their source text, without async helpers.
const cachedAddresses = (page: Page) =>
  page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name))))
      .then((opened) => Promise.all(opened.map((cache) => cache.keys())))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );

const only = (addresses: Set<string>, without: Set<string>) =>
  new Set([...addresses].filter((address) => !without.has(address)));
const outside = (used: string[], build: Set<string>) =>
  used.filter((address) => !build.has(address));
const among = (used: string[], addresses: Set<string>) =>
  used.filter((address) => addresses.has(address));

let work: string;
let secondBuild: string;
test.beforeAll(async () => {
  // A second export of the whole app.
  test.setTimeout(240_000);
  work = mkdtempSync(join(tmpdir(), 'phrasebook-update-'));
  secondBuild = await exportChangedCopy(work);
});
test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

test.describe('a new export on the same address', () => {
  test('open pages keep their build; the next start runs the new one, whole', async ({
    context,
  }) => {
    // A site of its own, whose files the test replaces as a deploy would.
    const site = join(work, 'site');
    cpSync(dist, site, { recursive: true });
    const server = await serveStatic(site);
    try {
      const first = addressesOf(dist);
      const second = addressesOf(secondBuild);
      const firstOnly = only(first, second);
      const secondOnly = only(second, first);
      expect([...firstOnly].some((address) => address.endsWith('.js'))).toBe(true);

      const old = await visit(context, `${server.url}/`);
      await old.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      expect(await firstFruit(old.page)).toBe(oldText);

      deploy(secondBuild, site);
      // What the browser does at a start: look for a new worker. It installs and waits.
      await old.page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((found) => found?.update()),
      );
      await old.page.waitForFunction(() =>
        navigator.serviceWorker.getRegistration().then((found) => Boolean(found?.waiting)),
      );

      // Meanwhile the open page, even reloaded, is the first build from its cache: its chunks
      // are no longer on the server, which now answers them with a 404.
      old.scripts.length = 0;
      await old.page.reload();
      await expect(fruitsTile(old.page)).toBeVisible();
      expect(await firstFruit(old.page)).toBe(oldText);
      expect(old.scripts.length).toBeGreaterThan(0);
      expect(outside(old.scripts, first)).toEqual([]);
      expect(among(old.scripts, secondOnly)).toEqual([]);

      // The last page of the first build closes; the next start is the second build, whole.
      await old.page.close();
      const next = await visit(context, `${server.url}/`);
      expect(await firstFruit(next.page)).toBe(newText);
      expect(outside(next.scripts, second)).toEqual([]);
      expect(among(next.scripts, firstOnly)).toEqual([]);
      const cached = await cachedAddresses(next.page);
      expect(outside(cached, second)).toEqual([]);
      expect(among(cached, secondOnly).length).toBeGreaterThan(0);

      // And it is the second build that is there offline.
      await context.setOffline(true);
      await next.page.reload();
      expect(await firstFruit(next.page)).toBe(newText);
      console.info(
        `update: ${firstOnly.size} files of the first build replaced by ${secondOnly.size}; ` +
          `old page ran ${new Set(old.scripts).size} scripts of the first build, the next ` +
          `start ${new Set(next.scripts).size} of the second; ${cached.length} cached, none old`,
      );
    } finally {
      await server.close();
    }
  });
});

/** The documents `page` loads from now on: one more for each load or reload of the page. */
function documents(page: Page): string[] {
  const loaded: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'document') loaded.push(new URL(request.url()).pathname);
  });
  return loaded;
}

/** The answers the site gave for `path`. */
function answers(page: Page, path: string): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) statuses.push(response.status());
  });
  return statuses;
}

const freshFruit = (page: Page) =>
  page.getByText(newText, { exact: true }).filter({ visible: true });

// A visitor without a worker, whose page asks the server for each chunk as it needs it.
test.describe('a deploy under an open page without a worker', () => {
  test.use({ serviceWorkers: 'block' });
  const chunks = lazyChunks();

  // The new release changed a phrase, so its texts chunk has a new name; the code's is the same.
  test('the phrase texts not yet fetched: a tap reloads the page once, into the new release', async ({
    page,
    log,
  }) => {
    const gone = chunks.texts;
    const site = join(work, 'site-deployed');
    cpSync(dist, site, { recursive: true });
    const server = await serveStatic(site);
    try {
      // The grid's idle-time preload of the chunk waits until the deploy is done.
      let isDeployed = (): void => {};
      const deployed = new Promise<void>((done) => (isDeployed = done));
      let isAsked = (): void => {};
      const asked = new Promise<void>((done) => (isAsked = done));
      await page.route(
        (url) => url.pathname === gone,
        async (route) => {
          isAsked();
          await deployed;
          await route.fallback();
        },
      );
      const loaded = documents(page);
      const goneAnswers = answers(page, gone);
      await page.goto(`${server.url}/`);
      await expect(fruitsTile(page)).toBeVisible();
      await asked;

      deploy(secondBuild, site);
      isDeployed();
      await fruitsTile(page).click();
      await expect(freshFruit(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/detail/8');
      expect(loaded).toEqual(['/', '/detail/8']);
      expect(goneAnswers.length).toBeGreaterThan(0);
      expect(goneAnswers.every((status) => status === 404)).toBe(true);
      expect(log.pageErrors).toEqual([]);
      console.info(
        `deploy, the phrase texts gone: ${goneAnswers.length} requests answered 404, then one ` +
          `reload of ${loaded[1]} by the page itself, and the new release's phrases`,
      );
    } finally {
      await server.close();
    }
  });

  for (const [label, gone] of [
    ['phrase texts', chunks.texts],
    ['phrase list code', chunks.code],
  ] as const) {
    test(`a site still without the ${label}: one reload by itself, then Reload, no loop`, async ({
      page,
      log,
    }) => {
      const site = join(work, `site-without-${label.replaceAll(' ', '-')}`);
      cpSync(dist, site, { recursive: true });
      rmSync(join(site, gone));
      const server = await serveStatic(site);
      try {
        const loaded = documents(page);
        await page.goto(`${server.url}/`);
        // The app's open, not the link's page load.
        await takenOver(page);
        await fruitsTile(page).click();
        // After its reload the page shows the phrases as prerendered, and says what is missing.
        await expect(page.getByText('Could not load the sound for these phrases.')).toBeVisible();
        await expect(page.getByText('Apple', { exact: true }).first()).toBeVisible();
        const reload = page.getByRole('button', { name: 'Reload' });
        await expect(reload).toBeVisible();
        await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
        // The page's own reload came first, and no other followed: the choice is the user's.
        expect(loaded).toEqual(['/', '/detail/8']);

        deploy(secondBuild, site);
        await reload.click();
        await expect(freshFruit(page)).toBeVisible();
        expect(loaded).toEqual(['/', '/detail/8', '/detail/8']);
        expect(log.pageErrors).toEqual([]);
      } finally {
        await server.close();
      }
    });
  }
});
