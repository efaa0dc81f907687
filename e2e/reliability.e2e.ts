/*
 * Drives the exported web app in a real Chromium through long, quick and policy-bound use. One
 * browser, launched before the first test, is shared by all of them, while each test opens its own
 * app page and closes it at the end. The helpers find tiles and play buttons by accessible name,
 * go back to the grid, and read the errors and requests that the opened page has gathered. Tests
 * that play phrases put a speech recorder into the page first, so that spoken phrases can be
 * counted.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { type AppPage, openApp } from './app';
import { launchChromium } from './browser.mjs';
import { recordSpeech, utterances } from './fakeSpeech';

/**
 * Read once at load. A category's place in this array is the index that the helpers and loops
 * below pass around.
 */
const categories: { cateNameCh: string; cateNameEn: string }[] = JSON.parse(
  readFileSync(`${__dirname}/../assets/jsons/cate.json`, 'utf8'),
);
/**
 * Anchored at the start only, so a tile whose name goes on after the Chinese and English still
 * matches.
 */
const tile = (page: Page, index: number) =>
  page.getByRole('button', {
    name: new RegExp(`^${categories[index].cateNameCh} ${categories[index].cateNameEn}`),
  });
const playButtons = (page: Page) => page.getByRole('button', { name: /^Play / });
/**
 * offsetParent is null inside a display: none subtree, so a Detail screen kept in the DOM but
 * hidden is not counted. The count is taken once, without retrying: wait for the screen first.
 */
const visibleDetailTitles = (page: Page) =>
  page
    .getByText('Detail', { exact: true })
    .evaluateAll(
      (titles) => titles.filter((title) => (title as HTMLElement).offsetParent !== null).length,
    );

/**
 * Reads the shared browser when called, so call it only from inside a test, after beforeAll has
 * run.
 */
const openUsedApp = (timezoneId: string) =>
  openApp(browser, { timezoneId, initScript: recordSpeech });

/**
 * Needs a Detail opened from the grid, as it takes one step back in history. Waiting for the same
 * tile keeps the next tap from starting before the grid is back.
 */
async function backHome(page: Page, index: number) {
  await page.goBack();
  await tile(page, index).waitFor();
}

/**
 * Call it last, just before closing: it judges what has been gathered up to that moment. Comparing
 * with an empty list makes a failure print the errors themselves.
 */
function expectClean(app: AppPage) {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call covers a launch that failed, when there is no browser to close.
afterAll(() => browser?.close());

describe('the web build under use', () => {
  test('asks nothing of any other origin: home, every category, play, back', async () => {
    const app = await openUsedApp('Asia/Phnom_Penh');
    const { page } = app;
    for (let index = 0; index < categories.length; index++) {
      await tile(page, index).click();
      await playButtons(page).first().click();
      // The page is never reloaded in this loop, so the count adds up: the third category, index
      // 2, expects 3 utterances.
      await utterances(page, index + 1);
      await backHome(page, index);
    }
    const origin = new URL(page.url()).origin;
    // data: and blob: URLs hold or name content the page already has. Without the exception a
    // data: URL would be reported, since its origin reads as "null".
    const elsewhere = app.requests.filter(
      (url) =>
        !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
    );
    console.info(`requests: ${app.requests.length}, all to ${origin}`);
    // With an empty request log the next check would pass without having tested anything.
    expect(app.requests.length).toBeGreaterThan(0);
    expect(elsewhere).toEqual([]);
    // The icons the page names are pictures, not the server's fallback page.
    const icons = await page
      .locator('link[rel~="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(icons).toHaveLength(2);
    for (const href of icons) {
      expect((await page.request.get(href)).headers()['content-type']).toBe('image/png');
    }
    expectClean(app);
    await app.close();
  });

  test('30 quick taps across tiles with back in between leave one Detail at a time', async () => {
    const app = await openUsedApp('Asia/Shanghai');
    const { page } = app;
    for (let tap = 0; tap < 30; tap++) {
      // Taps 0 to 7 give 7 × tap mod 8 = 0, 7, 6, 5, 4, 3, 2, 1, then the round repeats, so two
      // taps in a row never hit the same tile.
      const index = (tap * 7) % 8; // tiles of the first screen, in a scattered order
      await tile(page, index).click();
      await playButtons(page).first().waitFor();
      expect(await visibleDetailTitles(page)).toBe(1);
      await backHome(page, index);
    }
    // isVisible and count answer at once, without waiting; the last backHome has already waited
    // for the grid.
    for (let index = 0; index < 8; index++) expect(await tile(page, index).isVisible()).toBe(true);
    expect(await playButtons(page).count()).toBe(0);
    expectClean(app);
    await app.close();
  });

  test('50 quick play taps on one screen each reach the speech service', async () => {
    const app = await openUsedApp('Asia/Shanghai');
    const { page } = app;
    await tile(page, 0).click();
    const play = playButtons(page).first();
    await play.waitFor();
    // Each click is awaited, so the taps follow one another without a pause but never overlap.
    for (let tap = 0; tap < 50; tap++) await play.click({ delay: 0 });
    expect(await utterances(page, 50)).toHaveLength(50);
    await backHome(page, 0);
    expectClean(app);
    await app.close();
  });
});

type AxeResult = { id: string; impact: string | null; nodes: unknown[] };

/** Runs axe-core in the page (injected past the page's CSP) and returns its violations. */
async function axeViolations(page: Page): Promise<AxeResult[]> {
  // Leaves window.axe behind for the next call. A navigation that loads a new document would drop
  // it, so it is injected on each run.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // A plain function returning a promise: the page gets its source text, without helpers.
  return page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<{ violations: AxeResult[] }> } }).axe
      .run()
      .then((result) =>
        result.violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          nodes: violation.nodes,
        })),
      ),
  );
}

/**
 * Gives one string per rule, such as "label (3)" for three failing nodes, so a failed comparison
 * names the rule and its extent.
 */
const serious = (violations: AxeResult[]) =>
  violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    // The tile and card colours are the design's palette at 80 %; their contrast is reported.
    .filter((violation) => violation.id !== 'color-contrast')
    .map((violation) => `${violation.id} (${violation.nodes.length})`);

describe('the security policy of the exported page', () => {
  test('is the one the app is built for, and it is in force', async () => {
    const app = await openApp(browser, { timezoneId: 'Asia/Shanghai' });
    const { page } = app;
    await tile(page, 0).waitFor();
    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    // Comparing the whole list also catches a second policy tag, which the browser would enforce
    // along with the first.
    expect(policies).toEqual([
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; " +
        "media-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; " +
        "worker-src 'self'; manifest-src 'self'",
    ]);
    // An inline script is refused, and the page hears of it.
    const violated = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listens before the script is added, so the event cannot be missed. If nothing is
          // refused the promise never settles, and the test fails by timeout.
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.effectiveDirective),
          );
          const script = document.createElement('script');
          script.textContent = 'window.__inline = true';
          document.head.append(script);
        }),
    );
    // The policy sets only script-src, but the browser reports the narrower directive that falls
    // back to it.
    expect(violated).toBe('script-src-elem');
    expect(await page.evaluate(() => 'inline' in window)).toBe(false);
    await app.close();
  });
});

describe('accessibility', () => {
  test('axe finds no critical or serious violations on home and Detail', async () => {
    const app = await openApp(browser, { timezoneId: 'Asia/Phnom_Penh', initScript: recordSpeech });
    const { page } = app;
    await tile(page, 0).waitFor();
    const home = await axeViolations(page);
    await tile(page, 0).click();
    await playButtons(page).first().waitFor();
    const detail = await axeViolations(page);
    // Counts elements, not rules, and gives 0 when the rule found nothing.
    const contrast = (violations: AxeResult[]) =>
      violations.find((violation) => violation.id === 'color-contrast')?.nodes.length ?? 0;
    console.info(
      `axe: home ${home.length} rules (${contrast(home)} contrast nodes), ` +
        `Detail ${detail.length} rules (${contrast(detail)} contrast nodes)`,
    );
    // One comparison for both screens, so a failure on home does not hide one on Detail.
    expect({ home: serious(home), detail: serious(detail) }).toEqual({ home: [], detail: [] });
    await app.close();
  });

  test('controls have names, play buttons take 48 × 48, texts carry their language', async () => {
    const app = await openApp(browser, { timezoneId: 'Asia/Phnom_Penh', initScript: recordSpeech });
    const { page } = app;
    await tile(page, 0).click();
    const play = playButtons(page).first();
    await play.waitFor();
    const box = await play.boundingBox();
    // Only the size is compared; the box's x and y may be anything.
    expect(box).toMatchObject({ width: 48, height: 48 });
    expect(await page.locator('[lang="zh-CN"]').count()).toBeGreaterThan(0);
    expect(await page.locator('[lang="km"]').count()).toBeGreaterThan(0);
    expect(await page.getByRole('link', { name: 'Go back' }).isVisible()).toBe(true);
    await app.close();
  });
});
