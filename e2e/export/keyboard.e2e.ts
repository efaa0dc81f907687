import type { Page } from '@playwright/test';

import { expect, pauseClock, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';

const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
const homeTitle = (page: Page) =>
  page.getByRole('heading', { name: 'Mandarin Phrasebook', level: 1 });
const detailTitle = (page: Page) => page.getByRole('heading', { name: 'Detail' });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** With the ads loaded and the clock paused, opens Fruits from the keyboard. */
async function openFruitsByKeyboard(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Test ad' })).toBeVisible();
  await pauseClock(page);
  await fruitsTile(page).focus();
  await page.keyboard.press('Enter');
  // Focus moves once the new screen is painted: a frame and a task, on this clock.
  await page.clock.runFor(20);
}

test.use({ shouldDismissAds: false });

test.describe('with the keyboard', () => {
  test('after each screen change focus is on the new screen’s title', async ({ page, log }) => {
    await page.goto('/');
    // Before the app runs, Enter on a tile follows its link: a page load, not a change of screen.
    await takenOver(page);
    await fruitsTile(page).focus();
    await page.keyboard.press('Enter');
    await expect(detailTitle(page)).toBeFocused();
    // The keyboard goes on from the top of the new screen: the way back is just before the title.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('link', { name: 'Go back' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Back on the grid, on the tile that opened the list.
    await expect(fruitsTile(page)).toBeFocused();
    await page.goForward();
    await expect(detailTitle(page)).toBeFocused();
    expect(log.pageErrors).toEqual([]);
  });

  for (const [way, goBack] of [
    ['the back link', (page: Page) => page.getByRole('link', { name: 'Go back' }).click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`back by ${way}, focus is on the tile that opened the list, in view`, async ({
      page,
      log,
    }) => {
      await page.goto('/');
      await takenOver(page);
      await expect(homeTitle(page)).toBeVisible();
      // The last tile, out of sight until the keyboard gets there.
      const months = page.getByRole('link', { name: /^月份 Months/ });
      await months.focus();
      await page.keyboard.press('Enter');
      await expect(detailTitle(page)).toBeFocused();
      await goBack(page);
      await expect(months).toBeFocused();
      await expect(months).toBeInViewport({ ratio: 1 });
      // The keyboard goes on from there.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('link', { name: /^衣服 Clothes/ })).toBeFocused();
      expect(log.pageErrors).toEqual([]);
    });
  }

  test('the full-screen ad is a modal dialog: focus in, Tab kept, Escape closes, focus back', async ({
    page,
    log,
  }) => {
    await openFruitsByKeyboard(page);
    await expect(detailTitle(page)).toBeFocused();
    await expect(page.getByRole('button', { name: 'Play 苹果' })).toBeVisible();

    await page.clock.runFor(3000);
    const dialog = page.getByRole('dialog', { name: 'Test ad' });
    await expect(dialog).toBeVisible();
    await expect(closeAd(page)).toBeFocused();
    // Its one control is all there is to reach: the play buttons behind it stay out of reach.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(closeAd(page)).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(detailTitle(page)).toBeFocused();
    expect(log.pageErrors).toEqual([]);
  });

  test('“Close ad” closes it too, and focus goes back', async ({ page }) => {
    await openFruitsByKeyboard(page);
    await page.clock.runFor(3000);
    await expect(closeAd(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(detailTitle(page)).toBeFocused();
  });
});
