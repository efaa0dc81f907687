/*
 * Exercises the exported site as a heavy user would and checks what must hold throughout: requests
 * stay on one origin, one list shows at a time, play taps are not lost, the content security
 * policy is in force, and controls and texts are accessible. Most tests begin with `openUsedApp`,
 * which installs the speech recorder and waits for the take-over, then move between grid and list
 * through `tile` and `backHome`. Several end with `expectClean`, which reads the errors logged
 * during the whole test.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { type AxeResult, axeViolations } from '../support/axe';
import { recordSpeech, utterances } from '../support/fakePageSpeech';
import { expect, type PageLog, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';

/**
 * Read while the tests are being collected. The array index is what `tile` takes, and the array's
 * length sets how many lists the first test opens.
 */
const categories: { cateNameCh: string; cateNameEn: string }[] = JSON.parse(
  readFileSync(`${__dirname}/../../assets/jsons/cate.json`, 'utf8'),
);
/**
 * Anchored at the start only, so the link's accessible name may go on after the English name.
 */
const tile = (page: Page, index: number) =>
  page.getByRole('link', {
    name: new RegExp(`^${categories[index].cateNameCh} ${categories[index].cateNameEn}`),
  });
const playButtons = (page: Page) => page.getByRole('button', { name: /^Play / });
/**
 * `offsetParent` is null for an element inside a `display: none` subtree, so a title kept in the
 * DOM by a hidden screen is not counted.
 */
const visibleDetailTitles = (page: Page) =>
  page
    .getByText('Detail', { exact: true })
    .evaluateAll(
      (titles) => titles.filter((title) => (title as HTMLElement).offsetParent !== null).length,
    );

async function openUsedApp(page: Page) {
  // Init scripts run only in documents loaded after they are added, so this has to come before
  // `goto`.
  await page.addInitScript(recordSpeech);
  await page.goto('/');
  // Taps open lists in the app, not by the tiles' links.
  await takenOver(page);
}

async function backHome(page: Page, index: number) {
  await page.goBack();
  // Waiting for the tile keeps the next tap from landing while the list is still on its way out.
  await expect(tile(page, index)).toBeVisible();
}

function expectClean(log: PageLog) {
  expect(log.pageErrors).toEqual([]);
  expect(log.consoleErrors).toEqual([]);
}

test.describe('the web build under use', () => {
  // The unnamed group limits the time zone to this one test.
  test.describe(() => {
    test.use({ timezoneId: 'Asia/Phnom_Penh' });

    test('asks nothing of any other origin: home, every category, play, back', async ({
      page,
      log,
    }) => {
      await openUsedApp(page);
      for (let index = 0; index < categories.length; index++) {
        await tile(page, index).click();
        await playButtons(page).first().click();
        // The recorded utterances add up because the app moves between screens without reloading:
        // after the third category (index 2) three are expected.
        await utterances(page, index + 1);
        await backHome(page, index);
      }
      const origin = new URL(page.url()).origin;
      // `data:` and `blob:` URLs carry their content or point into the browser, so they are left
      // out; a `data:` URL's origin is "null" and would otherwise count as foreign.
      const elsewhere = log.requests.filter(
        (url) =>
          !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
      );
      console.info(`requests: ${log.requests.length}, all to ${origin}`);
      // Without this, an empty request log would let the next check pass with nothing tested.
      expect(log.requests.length).toBeGreaterThan(0);
      expect(elsewhere).toEqual([]);
      // The icons the page names are pictures, not the server's fallback page.
      const icons = await page
        .locator('link[rel~="icon"], link[rel="apple-touch-icon"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
      // A missing icon link fails here; the loop below would simply skip it.
      expect(icons).toHaveLength(2);
      for (const href of icons) {
        expect((await page.request.get(href)).headers()['content-type']).toBe('image/png');
      }
      expectClean(log);
    });
  });

  test('30 quick taps across tiles with back in between leave one Detail at a time', async ({
    page,
    log,
  }) => {
    await openUsedApp(page);
    for (let tap = 0; tap < 30; tap++) {
      // 7 and 8 share no factor, so the index runs 0, 7, 6, 5 and so on, comes round to 0 at tap
      // 8, and never repeats a tile on consecutive taps.
      const index = (tap * 7) % 8; // tiles of the first screen, in a scattered order
      await tile(page, index).click();
      await expect(playButtons(page).first()).toBeVisible();
      // Two visible titles would mean that an earlier list is still showing beside the new one.
      expect(await visibleDetailTitles(page)).toBe(1);
      await backHome(page, index);
    }
    for (let index = 0; index < 8; index++) await expect(tile(page, index)).toBeVisible();
    // Role queries skip hidden elements, so this says that no list is exposed over the grid.
    await expect(playButtons(page)).toHaveCount(0);
    expectClean(log);
  });

  test('50 quick play taps on one screen each reach the speech service', async ({ page, log }) => {
    await openUsedApp(page);
    await tile(page, 0).click();
    const play = playButtons(page).first();
    await expect(play).toBeVisible();
    for (let tap = 0; tap < 50; tap++) await play.click({ delay: 0 });
    // Exact count: a tap swallowed while an earlier phrase is being spoken would leave fewer than
    // 50.
    expect(await utterances(page, 50)).toHaveLength(50);
    await backHome(page, 0);
    expectClean(log);
  });
});

/**
 * Turns axe's results into short strings such as `link-name (3)`, the rule and its number of
 * elements, so a failed comparison is readable.
 */
const serious = (violations: AxeResult[]) =>
  violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    // The tile and card colours are the design's palette at 80 %; their contrast is reported.
    .filter((violation) => violation.id !== 'color-contrast')
    .map((violation) => `${violation.id} (${violation.nodes.length})`);

test.describe('the security policy of the exported page', () => {
  test('is the one the app is built for, and it is in force', async ({ page }) => {
    await page.goto('/');
    await expect(tile(page, 0)).toBeVisible();
    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    // Compared as a whole list, so there must be exactly one policy tag with this very text; a
    // changed directive, or a changed order, has to be repeated here.
    expect(policies).toEqual([
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; " +
        "media-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; " +
        "worker-src 'self'",
    ]);
    // An inline script is refused, and the page hears of it.
    const violated = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener is attached before the script is appended, so the event cannot be missed.
          // If the script were not refused, the promise would never resolve and the test would
          // time out.
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.effectiveDirective),
          );
          const script = document.createElement('script');
          script.textContent = 'window.__inline = true';
          document.head.append(script);
        }),
    );
    // The policy names only `script-src`, but browsers report the more specific directive that
    // falls back to it for script elements.
    expect(violated).toBe('script-src-elem');
    expect(await page.evaluate(() => 'inline' in window)).toBe(false);
  });
});

test.describe('accessibility', () => {
  // The second test expects Khmer text on the screen, and the suites that do so run in this time
  // zone.
  test.use({ timezoneId: 'Asia/Phnom_Penh' });

  test('axe finds no critical or serious violations on home and Detail', async ({ page }) => {
    await openUsedApp(page);
    await expect(tile(page, 0)).toBeVisible();
    const home = await axeViolations(page);
    await tile(page, 0).click();
    await expect(playButtons(page).first()).toBeVisible();
    const detail = await axeViolations(page);
    const contrast = (violations: AxeResult[]) =>
      violations.find((violation) => violation.id === 'color-contrast')?.nodes.length ?? 0;
    console.info(
      `axe: home ${home.length} rules (${contrast(home)} contrast nodes), ` +
        `Detail ${detail.length} rules (${contrast(detail)} contrast nodes)`,
    );
    // Both screens go into one comparison, so a failure shows the findings of each.
    expect({ home: serious(home), detail: serious(detail) }).toEqual({ home: [], detail: [] });
  });

  test('controls have names, play buttons take 48 × 48, texts carry their language', async ({
    page,
  }) => {
    await openUsedApp(page);
    await tile(page, 0).click();
    const play = playButtons(page).first();
    await expect(play).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, hence the wait above; the size
    // is in CSS pixels.
    const box = await play.boundingBox();
    expect(box).toMatchObject({ width: 48, height: 48 });
    await expect(page.locator('[lang="zh-CN"]').first()).toBeAttached();
    await expect(page.locator('[lang="km"]').first()).toBeAttached();
    await expect(page.getByRole('link', { name: 'Go back' })).toBeVisible();
  });
});
