/*
 * Runs the app in Chromium with its lazily loaded chunks cut off, or its rendering made to throw,
 * and checks that the user can get back to the phrases without reloading the page. Both suites
 * share one browser, while each test opens and closes an app of its own. A test holds on to the
 * blocker that its `beforeOpen` callback creates, and later clears the flag in it to let the
 * chunks through. The failure screen therefore has to be on show before the flag is cleared, and
 * the flag cleared before Retry is pressed.
 */
import type { Browser, Page } from 'playwright-core';

import { openApp } from './app';
import { launchChromium } from './browser.mjs';
import { lazyChunks } from './chunks';
import { recordSpeech, utterances } from './fakeSpeech';

const chunks = lazyChunks();
const fruitsTile = (page: Page) => page.getByRole('button', { name: /^水果 Fruits/ });
const playButton = (page: Page, ch: string) =>
  page.getByRole('button', { name: `Play ${ch}`, exact: true });

type Blocker = { isOn: boolean; aborted: Map<string, number> };

/** Aborts every request for one of `paths` while the block is on, as a dropped connection would. */
async function block(page: Page, paths: string[]): Promise<Blocker> {
  // The map's keys double as the list of blocked paths, so each path starts at 0 and requests for
  // other paths never reach the handler.
  const blocker: Blocker = { isOn: true, aborted: new Map(paths.map((path) => [path, 0])) };
  await page.route(
    (url) => blocker.aborted.has(url.pathname),
    (route) => {
      // The flag is read anew for each request, so clearing `isOn` ends the block without removing
      // the route, and the counts stop rising.
      if (!blocker.isOn) return route.continue();
      const path = new URL(route.request().url()).pathname;
      blocker.aborted.set(path, (blocker.aborted.get(path) ?? 0) + 1);
      return route.abort('internetdisconnected');
    },
  );
  return blocker;
}

/**
 * Polls every 50 ms and throws once the time is up, naming `what`; a condition that already holds
 * returns without waiting.
 */
async function until(condition: () => boolean, what: string, timeoutMs = 10_000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * Shortens a path for the log line: `/js/texts-3fa9.js` becomes `texts.js`.
 */
const short = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]+/, '');

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The browser is still unset if its launch failed, hence the optional call.
afterAll(() => browser?.close());

describe('a chunk that does not arrive', () => {
  test.each([
    ['every lazily loaded chunk', chunks.all],
    ['the phrase texts only', [chunks.texts]],
    ['the phrase list code only', [chunks.code]],
  ])('with %s blocked: the message and Retry, then the phrases', async (label, paths) => {
    let blocker: Blocker | undefined;
    const app = await openApp(browser, {
      timezoneId: 'Asia/Shanghai',
      // A worker would fetch the chunks for its cache past the block, and then answer for them.
      serviceWorkers: 'block',
      initScript: recordSpeech,
      beforeOpen: async (page) => {
        blocker = await block(page, paths);
      },
    });
    const { page } = app;
    // A function, so that the counts are read when it is called and not at this point.
    const aborted = () => [...(blocker?.aborted ?? [])];
    // The grid's idle-time preload of the code and the texts meets the block first.
    const preloaded = [chunks.code, chunks.texts].filter((path) => paths.includes(path));
    // With only the texts blocked, `preloaded` holds that one path; with every chunk blocked, both
    // must have been aborted at least once. A blocker that was never set counts as 0 and ends in
    // the timeout.
    await until(
      () => preloaded.every((path) => (blocker?.aborted.get(path) ?? 0) > 0),
      'the preload to be blocked',
    );

    await fruitsTile(page).click();
    await page.getByText('Could not load these phrases.').waitFor();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    expect(await page.getByText('Detail', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Something went wrong.').count()).toBe(0);
    const seen = aborted()
      .map(([path, count]) => `${short(path)} ×${count}`)
      .join(', ');

    // Lifted before the click, or Retry's own requests would be aborted too.
    if (blocker) blocker.isOn = false;
    await retry.click();
    await playButton(page, '苹果').click();
    expect((await utterances(page, 1)).map((spoken) => spoken.text)).toEqual(['苹果']);
    expect(app.pageErrors).toEqual([]);
    console.info(
      `${label} blocked: aborted ${seen}; "Could not load these phrases." with Retry; ` +
        `after Retry the phrases, 苹果 spoken; ${app.consoleErrors.length} console errors`,
    );
    await app.close();
  });
});

/** Makes every call of Math.random (which the tile colours draw from) throw while the flag is on. */
function crashRenders() {
  // The flag lives on `window` because this function runs inside the page, where `setCrashing` can
  // reach it only through a global.
  const flag = window as unknown as { __crashRenders: boolean };
  flag.__crashRenders = false;
  const random = Math.random;
  Math.random = () => {
    if (flag.__crashRenders) throw new Error('Simulated crash');
    return random();
  };
}

const setCrashing = (page: Page, isOn: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __crashRenders: boolean }).__crashRenders = value;
  }, isOn);

describe('the recovery screen', () => {
  test('needs no download: with every chunk blocked it shows, and Try again starts over', async () => {
    let blocker: Blocker | undefined;
    const app = await openApp(browser, {
      timezoneId: 'Asia/Shanghai',
      serviceWorkers: 'block',
      initScript: crashRenders,
      beforeOpen: async (page) => {
        blocker = await block(page, chunks.all);
      },
    });
    const { page } = app;
    await fruitsTile(page).waitFor();
    // A new window size rebuilds the grid, whose tiles then throw while rendering.
    await setCrashing(page, true);
    // The flag must already be on here, as the resize is what triggers the render that throws.
    await page.setViewportSize({ width: 400, height: 740 });
    await page.getByText('Something went wrong.').waitFor();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await tryAgain.waitFor();

    // Turned off first, or the tiles would throw again as soon as the new tree renders.
    await setCrashing(page, false);
    await tryAgain.click();
    await fruitsTile(page).click();
    // Still blocked: the new tree downloads afresh and meets the block.
    await page.getByText('Could not load these phrases.').waitFor();
    if (blocker) blocker.isOn = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await playButton(page, '苹果').waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
