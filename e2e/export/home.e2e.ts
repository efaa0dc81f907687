/*
 * Loads the grid in two time zones, expecting Khmer names on screen in Phnom Penh and none in
 * Shanghai, then follows one tile to its phrase list. The `log` fixture gathers console lines and
 * page errors while the page loads, so it is read after the visible checks.
 */
import { expect, test } from '../support/fixtures';

test.describe('home screen in Chromium', () => {
  for (const [timezoneId, showsKhmer] of [
    ['Asia/Phnom_Penh', true],
    ['Asia/Shanghai', false],
  ] as const) {
    test.describe(() => {
      test.use({ timezoneId });

      test(`in ${timezoneId} the grid shows (Khmer names: ${showsKhmer})`, async ({
        page,
        log,
      }) => {
        await page.goto('/');
        // A tile's accessible name is its visible names; the badge number is hidden from it.
        const name = showsKhmer ? '问候 Greetings ការសួរសុខទុក្ខ' : '问候 Greetings';
        await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
        await expect(page.getByRole('img', { name: 'Khmer' })).toBeVisible();
        await expect(
          page.getByText('ការសួរសុខទុក្ខ', { exact: true }).filter({ visible: true }),
        ).toHaveCount(showsKhmer ? 1 : 0);
        // Polled, since the line may come after the tiles are visible; the page errors are then
        // read once.
        await expect.poll(() => log.consoleLines).toContain('data:15');
        expect(log.pageErrors).toEqual([]);
      });
    });
  }

  test('a tap on a tile pushes the phrase list route', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: /^水果 Fruits/ }).click();
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
  });
});
