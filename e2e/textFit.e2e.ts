import { categories } from './categories';
import { expect, test } from './fixtures';
import { textFaults } from './textFit';

// How many cards each category has, from the files that the loader's table names.
const phraseCounts = new Map(categories.map(({ cateId, phrases }) => [cateId, phrases.length]));

// Each size its own browser context; every test opens its screen afresh, so they run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Viewports are in CSS pixels: 180 × 370 at scale 4 paints 720 × 1480 device pixels, while the
 * layout has only 180 to fit its lines in.
 */
const sizes = [
  { name: '360 × 740', viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 },
  { name: '320 × 640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  // A 360-wide phone at 200 % zoom.
  { name: '180 × 370 at scale 4', viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 },
];

for (const { name, viewport, deviceScaleFactor } of sizes) {
  test.describe(`at ${name} with Khmer shown, every text can be read`, () => {
    test.use({ viewport, deviceScaleFactor, timezoneId: 'Asia/Phnom_Penh' });

    test('on every tile', async ({ page, log }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: /^问候/ })).toBeVisible();
      const { items, faults } = await textFaults(page, 'tile', categories.length);
      expect(faults).toEqual([]);
      expect(items).toHaveLength(categories.length);
      expect(log.pageErrors).toEqual([]);
    });

    for (const { cateId, cateNameCh } of categories) {
      test(`on every card of ${cateNameCh} (${cateId})`, async ({ page, log }) => {
        test.slow();
        await page.goto(`/detail/${cateId}`);
        await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
        const count = phraseCounts.get(cateId) ?? -1;
        const { items, faults } = await textFaults(page, 'card', count);
        expect(faults).toEqual([]);
        expect(items).toHaveLength(count);
        expect(log.pageErrors).toEqual([]);
      });
    }
  });
}
