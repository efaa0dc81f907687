/*
 * Drives the exported site while requests for its lazily loaded chunks are aborted or answered
 * with an error, and checks what the user sees and that Retry brings the phrases back. The tests
 * share one pattern: register the route before `page.goto`, wait for the failure to show, flip a
 * flag that the route handler reads, then press the button. Three cases are covered: a list opened
 * from the grid, a list page already painted, and a render that throws while chunks are blocked.
 */
import type { Page } from '@playwright/test';

import { lazyChunks } from '../support/chunks';
import { crashRenders, setCrashing } from '../support/crash';
import { recordSpeech, utterances } from '../support/fakePageSpeech';
import { expect, test } from '../support/fixtures';
import { pauseFromStart } from '../support/tileColours';

const chunks = lazyChunks();
const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
const playButton = (page: Page, ch: string) =>
  page.getByRole('button', { name: `Play ${ch}`, exact: true });

/**
 * `aborted` holds both the blocked paths, as its keys, and how often each was aborted.
 */
type Blocker = { isOn: boolean; aborted: Map<string, number> };

/** Aborts every request for one of `paths` while the block is on, as a dropped connection would. */
async function block(page: Page, paths: string[]): Promise<Blocker> {
  // Seeding each path with 0 makes `has` match before the first request, and lets a path never
  // asked for show up as ×0 in the log line.
  const blocker: Blocker = { isOn: true, aborted: new Map(paths.map((path) => [path, 0])) };
  await page.route(
    (url) => blocker.aborted.has(url.pathname),
    (route) => {
      // Read on each request, so setting `isOn` to false lets later requests through without
      // removing the route.
      if (!blocker.isOn) return route.continue();
      const path = new URL(route.request().url()).pathname;
      blocker.aborted.set(path, (blocker.aborted.get(path) ?? 0) + 1);
      return route.abort('internetdisconnected');
    },
  );
  return blocker;
}

/**
 * For the log only: drops the folders and the first hyphen followed by hex digits, so
 * `/js/list-0f3c.js` becomes `list.js`.
 */
const short = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/-[0-9a-f]+/, '');

// A worker would fetch the chunks for its cache past the block, and then answer for them.
test.use({ serviceWorkers: 'block' });

test.describe('a chunk that does not arrive', () => {
  for (const [label, paths] of [
    ['every lazily loaded chunk', chunks.all],
    ['the phrase texts only', [chunks.texts]],
    ['the phrase list code only', [chunks.code]],
  ] as const) {
    test(`with ${label} blocked: the message and Retry, then the phrases`, async ({
      page,
      log,
    }) => {
      await page.addInitScript(recordSpeech);
      const blocker = await block(page, [...paths]);
      await page.goto('/');
      // The grid's idle-time preload of the code and the texts meets the block first.
      const preloaded = [chunks.code, chunks.texts].filter((path) => paths.includes(path));
      // Polls until none of the blocked preloads still has a count of 0. Clicking earlier could
      // open the list before the preload had failed, which is the state this test starts from.
      await expect
        .poll(() => preloaded.filter((path) => (blocker.aborted.get(path) ?? 0) === 0), {
          message: 'the preload to be blocked',
        })
        .toEqual([]);

      await fruitsTile(page).click();
      await expect(page.getByText('Could not load these phrases.')).toBeVisible();
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(page.getByText('Detail', { exact: true })).toBeVisible();
      // This is the recovery screen's text: a failed download must be handled within the list's
      // own screen, not as a crash.
      await expect(page.getByText('Something went wrong.')).toHaveCount(0);
      const seen = [...blocker.aborted]
        .map(([path, count]) => `${short(path)} ×${count}`)
        .join(', ');

      // The block has to be off before the click, or the retried request would be aborted like the
      // first.
      blocker.isOn = false;
      await retry.click();
      await playButton(page, '苹果').click();
      expect((await utterances(page, 1)).map((spoken) => spoken.text)).toEqual(['苹果']);
      expect(log.pageErrors).toEqual([]);
      console.info(
        `${label} blocked: aborted ${seen}; "Could not load these phrases." with Retry; ` +
          `after Retry the phrases, 苹果 spoken; ${log.consoleErrors.length} console errors`,
      );
    });
  }
});

test.describe('a download that fails on a page already painted', () => {
  // An `answer` of 0 is no HTTP status: it selects a dropped connection, while another value is
  // sent as the status of a real response.
  for (const [label, path, answer] of [
    ['a 500 for the phrase texts', chunks.texts, 500],
    ['the phrase list code dropped', chunks.code, 0],
  ] as const) {
    test(`${label}: the phrases stay, the bar says what is missing, Retry brings it`, async ({
      page,
      log,
    }) => {
      await page.addInitScript(recordSpeech);
      // Declared inside the test, so each case starts out failing; the handler reads it again for
      // each request.
      let isFailing = true;
      await page.route(
        (url) => url.pathname === path,
        (route) =>
          !isFailing
            ? route.continue()
            : answer === 0
              ? route.abort('internetdisconnected')
              : route.fulfill({ status: answer, body: 'Server error' }),
      );
      await page.goto('/detail/8');
      const bar = page.getByRole('status').filter({ hasText: 'Could not load the sound' });
      await expect(bar).toBeVisible();
      // What the page painted is still there, readable, with no screen of failure over it.
      await expect(page.getByText('Apple', { exact: true })).toBeVisible();
      await expect(page.getByText('Could not load these phrases.')).toHaveCount(0);

      isFailing = false;
      await bar.getByRole('button', { name: 'Retry' }).click();
      // The bar must go once the download succeeds; only then is the sound tried.
      await expect(bar).toHaveCount(0);
      await playButton(page, '苹果').click();
      expect((await utterances(page, 1)).map((spoken) => spoken.text)).toEqual(['苹果']);
      expect(log.pageErrors).toEqual([]);
    });
  }
});

test.describe('the recovery screen', () => {
  test('needs no download: with every chunk blocked it shows, and Try again starts over', async ({
    page,
    log,
  }) => {
    await page.addInitScript(crashRenders);
    const blocker = await block(page, chunks.all);
    // Set up before `goto`, so that the page's timers are under the test's control from its first
    // script on.
    await pauseFromStart(page);
    await page.goto('/');
    await expect(fruitsTile(page)).toBeVisible();
    // The stand-in banner's arrival rebuilds the grid, which then throws.
    await setCrashing(page, true);
    // Advances the page's clock by 2000 ms and fires the timers due in that span, with no real
    // waiting.
    await page.clock.runFor(2000);
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();

    // Switched off before Try again, otherwise the rebuilt tree would throw once more and land on
    // the same screen.
    await setCrashing(page, false);
    await tryAgain.click();
    await fruitsTile(page).click();
    // Still blocked: the new tree downloads afresh and meets the block.
    await expect(page.getByText('Could not load these phrases.')).toBeVisible();
    blocker.isOn = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    // Seeing the button is enough here; this test installs no speech recorder.
    await expect(playButton(page, '苹果')).toBeVisible();
    // Must be empty even though a render threw during this test.
    expect(log.pageErrors).toEqual([]);
  });
});
