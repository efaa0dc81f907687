/*
 * Checks that the web build opens without a network and that Chromium finds it installable. The
 * offline tests load a page once, wait until a service worker controls it, then cut the network
 * and open the grid, phrase lists and direct addresses. That order matters: cut earlier, the next
 * load would have no worker to answer it. The helpers find tiles and play buttons by the texts in
 * `categories`, so the expectations follow that data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { categories, type Category, type Phrase } from '../support/categories';
import { recordSpeech, utterances } from '../support/fakePageSpeech';
import { expect, test } from '../support/fixtures';

/**
 * Anchored at the start only, as the accessible name may go on with the Khmer one: `^水果 Fruits`
 * matches with or without it.
 */
const tile = (page: Page, cate: Category) =>
  page.getByRole('link', { name: new RegExp(`^${cate.cateNameCh} ${cate.cateNameEn}`) });
const playButton = (page: Page, phrase: Phrase) =>
  page.getByRole('button', { name: `Play ${phrase.ch}`, exact: true });

// Native-stack keeps the grid in the page, hidden, under the phrase list.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The controller stays null until a worker has taken charge of this very page; one that is merely
 * registered does not count.
 */
const waitForWorker = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/**
 * The pictures in the page, once at least `atLeast` are there and none is still loading (the grid
 * renders its lower tiles after the first screen), and those of them that did not arrive or decode.
 */
async function pictures(page: Page, atLeast = 0) {
  // `complete` turns true for a failed picture as well as a loaded one, so the wait ends either
  // way and the width check below finds the failures. With `atLeast` at 0, a page without pictures
  // passes at once.
  await page.waitForFunction(
    (count) =>
      document.images.length >= count &&
      Array.from(document.images).every((image) => image.complete),
    atLeast,
  );
  return page.evaluate(() => {
    const images = Array.from(document.images);
    const broken = images.filter((image) => image.naturalWidth === 0);
    return { count: images.length, broken: broken.map((image) => image.src) };
  });
}

test.describe('the web build offline', () => {
  test('once visited: reload, every category, play and a direct address work offline', async ({
    page,
    log,
  }) => {
    // An init script runs in every new document before the page's own scripts, so the reload below
    // is covered too.
    await page.addInitScript(recordSpeech);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto('/');
    await expect(tile(page, categories[0])).toBeVisible();
    await waitForWorker(page);

    await page.context().setOffline(true);
    await page.reload();
    await expect(tile(page, categories[0])).toBeVisible();
    // A picture per tile, and the three flags.
    const grid = await pictures(page, categories.length + 3);
    expect(grid.broken).toEqual([]);

    // Guards the loop: with an empty list it would pass having checked nothing.
    expect(categories).toHaveLength(15);
    for (const [index, cate] of categories.entries()) {
      await tile(page, cate).click();
      const first = cate.phrases[0];
      await expect(playButton(page, first)).toBeVisible();
      await expect(visibleText(page, first.en)).toBeVisible();
      // The flags and the header's back arrow, besides the grid's.
      expect((await pictures(page)).broken).toEqual([]);
      await playButton(page, first).click();
      // The count runs on across categories: the third, at index 2, asks for three utterances and
      // reads the last of them.
      expect((await utterances(page, index + 1))[index]).toMatchObject({
        text: first.ch,
        lang: 'zh-CN',
      });
      await page.goBack();
      await expect(tile(page, cate)).toBeVisible();
    }

    const basics = categories.find((cate) => cate.cateId === 7);
    if (!basics) throw new Error('No category 7 in cate.json');
    // A full page load, unlike the taps above, so the address itself has to be answered offline.
    await page.goto(new URL('/detail/7', page.url()).href);
    await expect(playButton(page, basics.phrases[0])).toBeVisible();
    await expect(visibleText(page, basics.phrases[0].en)).toBeVisible();

    expect(failed).toEqual([]);
    expect(log.pageErrors).toEqual([]);
    expect(log.consoleErrors).toEqual([]);
  });

  test('once visited: offline, the worker answers every /detail/ address as the site does', async ({
    page,
    log,
  }) => {
    await page.goto('/');
    await expect(tile(page, categories[0])).toBeVisible();
    await waitForWorker(page);
    await page.context().setOffline(true);

    const fruits = categories.find((cate) => cate.cateId === 8);
    if (!fruits) throw new Error('No category 8 in cate.json');
    const noSuchCategory = (at: Page) => visibleText(at, 'There is no such category.');
    // The third entry is the address expected at the end, by default the one asked for:
    // `/detail/99` stays, `/detail/8/` ends as `/detail/8`.
    for (const [path, shown, shownAt = path] of [
      // The list's own address, as the host sends it there.
      ['/detail/8/', (at: Page) => playButton(at, fruits.phrases[0]), '/detail/8'],
      ['/detail/99', noSuchCategory],
      ['/detail/abc', noSuchCategory],
      ['/detail/%E0%A4%A', noSuchCategory],
      ['/detail/', noSuchCategory],
      ['/detail/1/extra', noSuchCategory],
      ['/', (at: Page) => tile(at, categories[0])],
    ] as const) {
      // A navigation the worker left to the network would end in the browser's offline page.
      const response = await page.goto(new URL(path, page.url()).href);
      expect(response?.fromServiceWorker(), path).toBe(true);
      await expect(shown(page)).toBeVisible();
      // `pathname` leaves percent escapes undecoded, so the malformed `%E0%A4%A` is compared as
      // written.
      expect(new URL(page.url()).pathname).toBe(shownAt);
    }
    // Any other address that names no file is the grid, from the worker as from the server.
    for (const path of ['/detail', '/elsewhere', '/elsewhere/deeper']) {
      const response = await page.goto(new URL(path, page.url()).href);
      expect(response?.fromServiceWorker(), path).toBe(true);
      await expect(tile(page, categories[0])).toBeVisible();
    }
    expect(log.pageErrors).toEqual([]);
  });

  for (const path of ['/detail/99', '/detail/1/extra']) {
    test(`a first visit to ${path}, which names no category, sets up offline use`, async ({
      page,
      log,
    }) => {
      const noSuchCategory = visibleText(page, 'There is no such category.');
      await page.goto(path);
      await expect(noSuchCategory).toBeVisible();
      await waitForWorker(page);

      await page.context().setOffline(true);
      await page.reload();
      await expect(noSuchCategory).toBeVisible();
      await page.getByRole('link', { name: 'All categories' }).click();
      await expect(tile(page, categories[0])).toBeVisible();
      // The grid is first opened with the network already off, so its pictures must have been
      // stored during a visit that did not show it.
      expect((await pictures(page, categories.length + 3)).broken).toEqual([]);
      await tile(page, categories[0]).click();
      await expect(playButton(page, categories[0].phrases[0])).toBeVisible();
      expect(log.pageErrors).toEqual([]);
    });
  }

  test("Chromium's installability check finds nothing missing", async ({
    playwright,
    launchOptions,
    viewport,
    baseURL,
  }) => {
    // A profile on disk: Chromium never installs from an incognito context.
    const profile = mkdtempSync(join(tmpdir(), 'phrasebook-install-'));
    // This context is made apart from the `page` fixture, so the launch options and viewport are
    // handed over, and console errors are collected here instead of through `log`.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await page.goto(`${baseURL}/`);
      await expect(tile(page, categories[0])).toBeVisible();
      await waitForWorker(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors, manifest } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      expect(manifest).toMatchObject({
        name: 'Mandarin Phrasebook',
        display: 'kStandalone',
        startUrl: `${baseURL}/`,
        themeColor: 'rgba(244,67,54,1)',
      });
      // Order and number both count: dropping either of the two 512 icons fails the check.
      expect(manifest?.icons?.map((icon) => icon.sizes)).toEqual(['192x192', '512x512', '512x512']);
      // The page's policy lets the worker and the manifest load: nothing was refused.
      expect(consoleErrors).toEqual([]);
    } finally {
      // Closed before its folder is deleted, since a running browser still uses the profile;
      // `finally` gets here after a failed assertion too.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
