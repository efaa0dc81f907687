import type { Page } from '@playwright/test';

import { expect, pauseClock, test } from '../support/fixtures';

const banner = (page: Page) => page.getByRole('img', { name: 'Test ad' });
const fullScreenAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
const detailTitle = (page: Page) => page.getByText('Detail', { exact: true });

test.use({ timezoneId: 'Asia/Shanghai', shouldDismissAds: false });

test.describe('ads in Chromium, with the simulated client', () => {
  test('the banner appears as a 320 x 50 box centred on the bottom edge', async ({
    page,
    log,
    viewport,
  }) => {
    if (!viewport) throw new Error('No viewport');
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    expect(await banner(page).boundingBox()).toEqual({
      x: (viewport.width - 320) / 2,
      y: viewport.height - 50,
      width: 320,
      height: 50,
    });
    expect(log.pageErrors).toEqual([]);
  });

  test('the full-screen ad covers the app 3 s after a tap, not before, and closes', async ({
    page,
    log,
    viewport,
  }) => {
    await page.clock.install();
    await page.goto('/');
    // The banner and the full-screen ad are loaded together.
    await expect(banner(page)).toBeVisible();
    await pauseClock(page);

    await fruitsTile(page).click();
    await expect(detailTitle(page)).toBeVisible();
    await page.clock.runFor(2999);
    // The overlay follows its store at once: had the timer fired, the dialog would be there now.
    await expect(fullScreenAd(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(fullScreenAd(page)).toBeVisible();
    expect(await fullScreenAd(page).boundingBox()).toEqual({ x: 0, y: 0, ...viewport });

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(fullScreenAd(page)).toHaveCount(0);
    await expect(detailTitle(page)).toBeVisible();
    expect(log.pageErrors).toEqual([]);
  });

  test('with failing loads there is no banner and a tap shows nothing', async ({ page, log }) => {
    await page.clock.install();
    await page.goto('/?ads=fail');
    await expect(fruitsTile(page)).toBeVisible();
    await pauseClock(page);
    // Well past the simulated loads' 500 ms, then well past the 3 s after the tap.
    await page.clock.runFor(2000);
    await expect(banner(page)).toHaveCount(0);
    await fruitsTile(page).click();
    await expect(detailTitle(page)).toBeVisible();
    await page.clock.runFor(5000);
    await expect(fullScreenAd(page)).toHaveCount(0);
    // The phrase list has rendered since the loads failed, so a banner drawn then would be here,
    // on the grid hidden under it.
    await expect(page.getByRole('img', { name: 'Test ad', includeHidden: true })).toHaveCount(0);
    expect(log.pageErrors).toEqual([]);
  });
});
