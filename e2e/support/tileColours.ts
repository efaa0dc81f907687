import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The background of each tile or card in view, by its name (a card by its play button's). */
export const coloursInView = (items: Locator) =>
  items.evaluateAll((elements) => {
    const inView = (element: Element) => {
      const { top, bottom, height } = element.getBoundingClientRect();
      return height > 0 && bottom > 0 && top < window.innerHeight;
    };
    const colours: Record<string, string> = {};
    for (const element of elements) {
      // A card's colour is on the nearest ancestor with a background of its own.
      let painted: Element | null = element;
      while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)')
        painted = painted.parentElement;
      // The text as read: a prerendered page's hidden Khmer lines are not part of it.
      const label = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText;
      if (painted && inView(element)) colours[label] = getComputedStyle(painted).backgroundColor;
    }
    return colours;
  });

export const tiles = (page: Page) => page.getByTestId('category-grid').getByRole('link');
// The card itself has a colour; the play button's own red circle is a child of the button.
export const cards = (page: Page) => page.getByRole('button', { name: /^Play / });

/** Only the rows in view in both readings, so that a scroll compares what stayed in sight. */
export const inBoth = (one: Record<string, string>, other: Record<string, string>) =>
  Object.fromEntries(Object.entries(one).filter(([key]) => key in other));

/**
 * Stops the page's clock before it starts: the list's batches and the banner's load, all timers,
 * come only as the test moves time on, so the first reading is of the colours first painted.
 */
export async function pauseFromStart(page: Page) {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** The tiles' colours before the stand-in banner arrives, and once its arrival has rebuilt the grid. */
export async function coloursAcrossBannerArrival(page: Page) {
  await pauseFromStart(page);
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  const before = await coloursInView(tiles(page));
  // The app starts once the page is painted: a frame and a task on this clock.
  await page.clock.runFor(20);
  await page.waitForFunction(
    () =>
      Object.keys(document.getElementById('root') ?? {}).some((key) =>
        key.startsWith('__reactContainer'),
      ),
    undefined,
    { polling: 50 },
  );
  await page.clock.runFor(2000);
  await expect(page.getByRole('img', { name: 'Test ad' })).toBeVisible();
  return { before, after: await coloursInView(tiles(page)) };
}
