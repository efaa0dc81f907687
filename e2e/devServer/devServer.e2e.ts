import type { Page } from '@playwright/test';

import { recordSpeech, utterances } from '../support/fakePageSpeech';
import { expect, test } from '../support/fixtures';
import { coloursAcrossBannerArrival } from '../support/tileColours';

const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });

// Runs in the `dev-server` project, whose web server is `npm start` on a free port.
test.describe('the development server (npm start)', () => {
  test('serves the app past the first screen: grid, a category, play, back', async ({
    page,
    log,
  }) => {
    await page.addInitScript(recordSpeech);
    await page.goto('/');
    await fruitsTile(page).click();
    await page.getByRole('button', { name: 'Play 苹果', exact: true }).click();
    expect((await utterances(page, 1)).map((spoken) => spoken.text)).toEqual(['苹果']);
    await page.goBack();
    await expect(fruitsTile(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // The policy belongs to the exported build; here it would block the chunks' eval.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
    expect(log.pageErrors).toEqual([]);
    console.info(`dev server ${page.url()}: ${log.consoleErrors.length} console errors`);
  });

  test('the stand-in banner’s arrival builds the grid again, with new colours', async ({
    page,
  }) => {
    const { before, after } = await coloursAcrossBannerArrival(page);
    expect(Object.keys(after)).toEqual(Object.keys(before));
    expect(after).not.toEqual(before);
  });
});
