/*
 * Checks the app's home screen in a real Chromium. One browser is launched before the tests and
 * closed after them, while each test opens the app anew through openApp and closes it at its end.
 * The grid's names are read under two time zones, then a tap on a tile is followed to the phrase
 * list.
 */
import type { Browser } from 'playwright-core';

import { openApp } from './app';
import { launchChromium } from './browser.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

describe('home screen in Chromium', () => {
  test.each([
    ['Asia/Phnom_Penh', true],
    ['Asia/Shanghai', false],
  ])('in %s the grid shows (Khmer names: %p)', async (timezoneId, showsKhmer) => {
    const app = await openApp(browser, { timezoneId });
    const { page } = app;
    // A tile's accessible name is its visible names; the badge number is hidden from it.
    const name = showsKhmer ? '问候 Greetings ការសួរសុខទុក្ខ' : '问候 Greetings';
    await page.getByRole('button', { name, exact: true }).waitFor();
    expect(await page.getByRole('img', { name: 'Cambodia' }).isVisible()).toBe(true);
    // count() does not wait, so it is read after waitFor has seen the tile.
    expect(await page.getByText('ការសួរសុខទុក្ខ', { exact: true }).count()).toBe(showsKhmer ? 1 : 0);
    expect(app.consoleLines).toContain('data:15');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  test('a tap on a tile pushes the phrase list route', async () => {
    const app = await openApp(browser, { timezoneId: 'Asia/Shanghai' });
    await app.page.getByRole('button', { name: /^水果 Fruits/ }).click();
    await app.page.getByText('Detail', { exact: true }).waitFor();
    await app.close();
  });
});
