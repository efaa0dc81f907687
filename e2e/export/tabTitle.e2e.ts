/*
 * Follows the document title through the ways of reaching a screen: by address, by a tile, by the
 * page's own back link, by browser history, and for a category that does not exist. Screens opened
 * by address are checked on both sides of `takenOver`, since the title in the served page and the
 * one set afterwards must agree.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';

const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
const playButtons = (page: Page) => page.getByRole('button', { name: /^Play / });

// Tabs, history and bookmarks tell the screens apart by the tab's title; the title bar says only
// "Detail".
test.describe("the tab's title says what is shown", () => {
  test('a list by its address, after the take-over, then the grid by going back', async ({
    page,
    log,
  }) => {
    await page.goto('/detail/3');
    await expect(page).toHaveTitle('Good Wishes & Farewells · Mandarin Phrasebook');
    await takenOver(page);
    await expect(playButtons(page).first()).toBeVisible();
    await expect(page).toHaveTitle('Good Wishes & Farewells · Mandarin Phrasebook');
    // The list was opened by its address, so browser history holds no grid to return to; the
    // page's own link has to lead there.
    await page.getByRole('link', { name: 'Go back' }).click();
    await expect(fruitsTile(page)).toBeVisible();
    await expect(page).toHaveTitle('Mandarin Phrasebook');
    expect(log.pageErrors).toEqual([]);
  });

  test('a list opened from the grid, back, and forward again', async ({ page }) => {
    await page.goto('/');
    await fruitsTile(page).click();
    await expect(playButtons(page).first()).toBeVisible();
    await expect(page).toHaveTitle('Fruits · Mandarin Phrasebook');
    await page.goBack();
    await expect(page).toHaveTitle('Mandarin Phrasebook');
    await page.goForward();
    // Going forward must set the list's title again, not leave the grid's in place.
    await expect(page).toHaveTitle('Fruits · Mandarin Phrasebook');
  });

  test('an unknown category', async ({ page }) => {
    await page.goto('/detail/99');
    await expect(page).toHaveTitle('No such category · Mandarin Phrasebook');
    await expect(page.getByText('There is no such category.')).toBeVisible();
    // The take-over must keep both the address and its meaning: the title still says that there is
    // no such category.
    await takenOver(page);
    await expect(page).toHaveTitle('No such category · Mandarin Phrasebook');
  });
});
