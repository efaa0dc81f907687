import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A tile is the button that carries a corner badge.
const tileSelector = '[role="button"]:has(> [aria-hidden="true"])';
const tiles = (page: Page) => page.locator(tileSelector);
const banner = (page: Page) => page.getByRole('img', { name: 'Test ad' });

/** The union of the boxes of what `selector` finds on the shown screen. */
const extentOf = (page: Page, selector: string) =>
  page.evaluate((css) => {
    const boxes = Array.from(document.querySelectorAll(css))
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getBoundingClientRect());
    return {
      left: Math.min(...boxes.map((box) => box.left)),
      right: Math.max(...boxes.map((box) => box.right)),
    };
  }, selector);

/** The colour painted at a point: the first background of the element there or its ancestors. */
const paintAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      for (let at = document.elementFromPoint(px, py); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    [x, y],
  );

const red = 'rgb(244, 67, 54)';

test.describe('on a 1280 × 800 screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the grid and the phrase list keep a centred column of 600; the bars span the screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tiles(page).first()).toBeVisible();
    // The tiles stand 3 in from their cells: the column is 600 less the grid's margins.
    const grid = await extentOf(page, tileSelector);
    expect(grid.right - grid.left).toBeCloseTo(600 - 8 - 6, 0);
    expect((grid.left + grid.right) / 2).toBeCloseTo(640, 0);
    // Two tiles a row, as on a phone.
    const [first, second, third] = await tiles(page).evaluateAll((found) =>
      found.slice(0, 3).map((tile) => tile.getBoundingClientRect().top),
    );
    expect(second).toBe(first);
    expect(third).toBeGreaterThan(first);
    expect(await paintAt(page, 2, 20)).toBe(red);
    expect(await paintAt(page, 1277, 20)).toBe(red);
    expect(await page.getByTestId('bottom-area').boundingBox()).toMatchObject({
      x: 0,
      width: 1280,
    });

    await page.goto('/detail/8');
    await expect(page.getByRole('button', { name: 'Play 苹果' })).toBeVisible();
    const cards = await extentOf(page, 'button[aria-label^="Play "]');
    expect(cards.right).toBeCloseTo(640 + 300, 0);
    expect(await paintAt(page, 2, 20)).toBe(red);
  });
});

test.describe('with a 34-high home indicator at the bottom (inset emulation)', () => {
  test('the bottom area and the last row stay above it', async ({ page, viewport }) => {
    if (!viewport) throw new Error('No viewport');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 0, bottom: 34, left: 0, right: 0 },
    });
    await page.goto('/');
    await expect(banner(page)).toBeVisible();
    const slot = await banner(page).boundingBox();
    expect(slot?.y).toBe(viewport.height - 34 - 50);

    // Scrolled to its end, the grid's last row ends above the banner.
    await page.getByText('Months', { exact: true }).scrollIntoViewIfNeeded();
    await page.evaluate(() => {
      const grid = document.querySelector('[data-testid="category-grid"]');
      if (grid) grid.scrollTop = grid.scrollHeight;
    });
    const lastTile = page.getByRole('button', { name: /Months/ });
    await expect
      .poll(async () => {
        const box = await lastTile.boundingBox();
        return box ? box.y + box.height : Infinity;
      })
      .toBeLessThanOrEqual(viewport.height - 34 - 50);
  });
});
