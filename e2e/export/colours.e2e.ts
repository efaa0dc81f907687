import { expect, test } from '../support/fixtures';
import {
  cards,
  coloursAcrossBannerArrival,
  coloursInView,
  inBoth,
  pauseFromStart,
  tiles,
} from '../support/tileColours';

// `ads=fail`: no banner arrives, so nothing builds the screens again while the test watches.
test.describe('colours drawn once per build', () => {
  test('the tiles keep theirs through 3 s of idle time', async ({ page, log }) => {
    await pauseFromStart(page);
    await page.goto('/?ads=fail');
    await expect(tiles(page).first()).toBeVisible();
    const before = await coloursInView(tiles(page));
    expect(Object.keys(before).length).toBeGreaterThanOrEqual(4);
    await page.clock.runFor(3000);
    expect(await coloursInView(tiles(page))).toEqual(before);
    expect(log.pageErrors).toEqual([]);
  });

  test('the cards still in view keep theirs through a 200 px scroll', async ({ page, log }) => {
    await pauseFromStart(page);
    await page.goto('/detail/8?ads=fail');
    await expect(cards(page).first()).toBeVisible();
    const before = await coloursInView(cards(page));
    await page.mouse.move(100, 400);
    await page.mouse.wheel(0, 200);
    await expect
      .poll(() =>
        cards(page)
          .first()
          .evaluate((el) => el.getBoundingClientRect().top),
      )
      .toBeLessThan(0);
    // Time for the list to add its batches and move its window.
    await page.clock.runFor(1000);
    const after = await coloursInView(cards(page));
    expect(Object.keys(inBoth(after, before)).length).toBeGreaterThanOrEqual(2);
    expect(inBoth(after, before)).toEqual(inBoth(before, after));
    expect(log.pageErrors).toEqual([]);
  });
});

test('the banner’s arrival builds the grid again, which draws new colours', async ({ page }) => {
  const { before, after } = await coloursAcrossBannerArrival(page);
  expect(Object.keys(after)).toEqual(Object.keys(before));
  // Every tile in view drawing its old colour again: one chance in 18 to the power of their number.
  expect(after).not.toEqual(before);
});
