import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { phraseFiles } from '../../src/provider/phraseFiles';
import { recordSpeech } from '../support/fakePageSpeech';
import { expect, test } from '../support/fixtures';

// A tile is the link that carries a corner badge.
const tileSelector = 'a[href]:has(> [aria-hidden="true"])';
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

  test('the grid, the phrase list and the back link keep a centred column of 600; the bars span the screen', async ({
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
    await expect(page.getByRole('button', { name: 'Play 苹果', exact: true })).toBeVisible();
    const cards = await extentOf(page, 'button[aria-label^="Play "]');
    expect(cards.right).toBeCloseTo(640 + 300, 0);
    expect(await paintAt(page, 2, 20)).toBe(red);
    // The back link near the list: as far in from the column's edge as from a phone's (11, its
    // arrow 14), not from the screen's.
    const back = await page.getByRole('link', { name: 'Go back' }).boundingBox();
    expect(back?.x).toBeCloseTo(340 + 11, 0);
  });

  test('the no-voice notice stands in the column too', async ({ page }) => {
    await page.addInitScript(recordSpeech);
    await page.goto('/detail/8');
    await page.evaluate(() =>
      Object.assign(window, { __speechVoices: [], __speechError: 'synthesis-failed' }),
    );
    await page.getByRole('button', { name: 'Play 苹果', exact: true }).click();
    const notice = page.locator('[aria-live="polite"] > *').first();
    await expect(notice).toBeVisible();
    // The column less the notice's margins of 8.
    expect(await notice.boundingBox()).toMatchObject({ x: 340 + 8, width: 600 - 16 });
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
    const lastTile = page.getByRole('link', { name: /Months/ });
    await expect
      .poll(async () => {
        const box = await lastTile.boundingBox();
        return box ? box.y + box.height : Infinity;
      })
      .toBeLessThanOrEqual(viewport.height - 34 - 50);
  });
});

// A 360-wide phone at 200 % zoom: the card's lines take its whole width, the picture goes below.
test.describe('at 180 × 370 at scale 4 with Khmer shown', () => {
  test.use({
    viewport: { width: 180, height: 370 },
    deviceScaleFactor: 4,
    timezoneId: 'Asia/Phnom_Penh',
  });
  const longPhrase = '好久不见，你一点都没变！';
  const greetings: { ch: string; kh: string }[] = JSON.parse(
    readFileSync(join(__dirname, '..', '..', phraseFiles.get(1) ?? ''), 'utf8'),
  );
  const khmer = greetings.find((phrase) => phrase.ch === longPhrase)?.kh ?? '';

  test(`the Khmer of ${longPhrase} takes at most four lines; the play button stays`, async ({
    page,
  }, testInfo) => {
    await page.goto('/detail/1');
    const play = page.getByRole('button', { name: `Play ${longPhrase}`, exact: true });
    // The list builds its cards as they come near the view.
    await expect
      .poll(async () => {
        if ((await play.count()) > 0) return true;
        await page.getByTestId('phrase-list').evaluate((list) => list.scrollBy(0, 300));
        return false;
      })
      .toBe(true);
    await play.scrollIntoViewIfNeeded();
    // For a look by eye: test-results/<this test>/.
    await page.screenshot({ path: testInfo.outputPath('long-card.png') });
    const g = await play.evaluate((button, kh) => {
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      // The play button stands in its card's corner; the card holds the lines and the picture.
      const card = button.parentElement as HTMLElement;
      const texts = card.children[0];
      const line = Array.from(texts.children).find((child) => child.textContent === kh);
      const range = document.createRange();
      if (line) range.selectNodeContents(line);
      const tops: number[] = [];
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 0.5 && !tops.some((top) => Math.abs(top - rect.top) < 2))
          tops.push(rect.top);
      }
      return {
        card: box(card),
        target: box(button),
        texts: box(texts),
        picture: box(card.children[1]),
        khmerLines: tops.length,
      };
    }, khmer);

    expect(g.khmerLines).toBeGreaterThan(0);
    expect(g.khmerLines).toBeLessThanOrEqual(4);
    // The card's width less its paddings (12 each side, 10 before the lines).
    expect(g.texts.x).toBeCloseTo(g.card.x + 22, 0);
    expect(g.texts.width).toBeCloseTo(180 - 12 - 22, 0);
    expect(g.picture.y).toBeGreaterThanOrEqual(g.texts.y + g.texts.height - 0.5);
    expect(g.picture.x + g.picture.width).toBeCloseTo(180 - 12, 0);
    expect(g.target).toMatchObject({ y: g.card.y, width: 48, height: 48 });
    expect(g.target.x + 48).toBeCloseTo(180, 0);
    console.info(
      `180 × 370 at scale 4: the Khmer of ${longPhrase} in ${g.khmerLines} lines, ` +
        `the lines ${g.texts.width} wide, the card ${g.card.height} high`,
    );
  });
});
