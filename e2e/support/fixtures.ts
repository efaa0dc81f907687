import { type Page, test as base } from '@playwright/test';

import { takenOver } from './takenOver';

export { expect } from '@playwright/test';

export type PageLog = {
  consoleLines: string[];
  consoleErrors: string[];
  pageErrors: Error[];
  /** Every URL the context asked for, the first document and the service worker's included. */
  requests: string[];
};

type AppFixtures = {
  /** Close the simulated full-screen ad whenever it stands in the way, as a user would. */
  shouldDismissAds: boolean;
  /** What the page printed and asked for, and what it threw, from its first document on. */
  log: PageLog;
};

/** Playwright's `test` with the app's own options: `test.use({ shouldDismissAds: false })`. */
export const test = base.extend<AppFixtures>({
  shouldDismissAds: [true, { option: true }],
  page: async ({ page, shouldDismissAds }, use) => {
    if (shouldDismissAds) {
      const close = page.getByRole('button', { name: 'Close ad' });
      await page.addLocatorHandler(close, () => close.click());
    }
    await use(page);
  },
  log: async ({ page }, use) => {
    const log: PageLog = { consoleLines: [], consoleErrors: [], pageErrors: [], requests: [] };
    page.context().on('request', (request) => log.requests.push(request.url()));
    page.on('console', (message) => {
      log.consoleLines.push(message.text());
      if (message.type() === 'error') log.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => log.pageErrors.push(error));
    await use(log);
  },
});

/**
 * Stops the page's clock once the app is up (after `page.clock.install()` and the start): from
 * then on its timers fire only as the test moves time on. Before that the clock runs, so that the
 * start is an ordinary one.
 */
export async function pauseClock(page: Page): Promise<void> {
  // The app starts once the prerendered page is painted, on this clock's frames and timers.
  await takenOver(page);
  const now = await page.evaluate(() => Date.now());
  // Well ahead of whatever time passes between the two calls on a busy machine.
  await page.clock.pauseAt(now + 60_000);
}
