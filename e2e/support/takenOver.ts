import type { Page } from '@playwright/test';

/**
 * Once React holds the page's root and has committed its first render there (two frames later):
 * a prerendered page has been taken over, or the app has drawn its own screen.
 */
export async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}
