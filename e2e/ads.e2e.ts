import type { Browser } from 'playwright-core';

import { type AppPage, openApp, phoneViewport } from './app';
import { launchChromium } from './browser.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const timezoneId = 'Asia/Shanghai';
const banner = (app: AppPage) => app.page.getByRole('img', { name: 'Test ad' });
const fullScreenAd = (app: AppPage) => app.page.getByRole('dialog', { name: 'Test ad' });
const fruitsTile = (app: AppPage) => app.page.getByRole('button', { name: /^水果 Fruits/ });

describe('ads in Chromium, with the simulated client', () => {
  test('the banner appears as a 320 x 50 box centred on the bottom edge', async () => {
    const app = await openApp(browser, { timezoneId, shouldDismissAds: false });
    await banner(app).waitFor();
    expect(await banner(app).boundingBox()).toEqual({
      x: (phoneViewport.width - 320) / 2,
      y: phoneViewport.height - 50,
      width: 320,
      height: 50,
    });
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  test('the full-screen ad covers the app about 3 s after a tap, and closes', async () => {
    const app = await openApp(browser, { timezoneId, shouldDismissAds: false });
    await banner(app).waitFor();
    const tappedAt = Date.now();
    await fruitsTile(app).click();
    await fullScreenAd(app).waitFor({ timeout: 10_000 });
    // Never early; how late a loaded machine lets the timer fire is not this test's concern (the
    // unit test pins the 3 s with fake timers).
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(3000);
    expect(await fullScreenAd(app).boundingBox()).toEqual({ x: 0, y: 0, ...phoneViewport });

    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await fullScreenAd(app).waitFor({ state: 'detached' });
    await app.page.getByText('Detail', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  test('with failing loads there is no banner and a tap shows nothing', async () => {
    const app = await openApp(browser, { timezoneId, path: '/?ads=fail', shouldDismissAds: false });
    await fruitsTile(app).waitFor();
    // Nothing appears, so there is no event to wait for: only for time to pass, well beyond the
    // simulated loads' delay and then beyond the 3 s after the tap.
    await app.page.waitForTimeout(1500);
    expect(await banner(app).count()).toBe(0);
    await fruitsTile(app).click();
    await app.page.getByText('Detail', { exact: true }).waitFor();
    await app.page.waitForTimeout(4000);
    expect(await fullScreenAd(app).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
