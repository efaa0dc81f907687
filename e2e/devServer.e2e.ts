/*
 * Drives the development server through one real visit in Chromium: grid, category, play, back.
 * The browser and the server are started once before the test and shared through module variables;
 * the page comes from `openApp`, with speech recorded instead of judged by ear.
 */
import type { Browser, Page } from 'playwright-core';

import { openApp } from './app';
import { launchChromium } from './browser.mjs';
import { type DevServer, startDevServer } from './devServer';
import { recordSpeech, utterances } from './fakeSpeech';

const fruitsTile = (page: Page) => page.getByRole('button', { name: /^水果 Fruits/ });
const metroTimeoutMs = 120_000;

/**
 * Both stay undefined until their start succeeds, so `afterAll` can still close the browser when
 * the server fails to start.
 */
let browser: Browser | undefined;
let server: DevServer | undefined;
let startedAt = 0;
beforeAll(async () => {
  startedAt = Date.now();
  browser = await launchChromium();
  // Resolves only after the page and its entry bundle have been served, so the test's waits don't
  // include that first build.
  server = await startDevServer();
}, 300_000);
afterAll(async () => {
  await server?.stop();
  await browser?.close();
});

describe('the development server (npm start)', () => {
  test('serves the app past the first screen: grid, a category, play, back', async () => {
    if (!browser || !server) throw new Error('Not started');
    // Counts the browser launch as well as the server's start and warm-up.
    const ready = Date.now() - startedAt;
    const app = await openApp(browser, {
      baseUrl: server.url,
      timezoneId: 'Asia/Shanghai',
      initScript: recordSpeech,
      // Metro builds each lazily imported chunk when it is first asked for.
      beforeOpen: async (page) => page.setDefaultTimeout(metroTimeoutMs),
    });
    const { page } = app;
    await fruitsTile(page).click();
    await page.getByRole('button', { name: 'Play 苹果', exact: true }).click();
    expect((await utterances(page, 1)).map((spoken) => spoken.text)).toEqual(['苹果']);
    await page.goBack();
    await fruitsTile(page).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // The policy belongs to the exported build; here it would block the chunks' eval.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    console.info(
      `dev server ${server.url} (process group ${server.pgid}) ready in ${ready} ms; ` +
        `${app.consoleErrors.length} console errors`,
    );
    await app.close();
  }, 300_000);
});
