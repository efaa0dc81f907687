import type { Page } from '@playwright/test';

import { messages } from '../../src/i18n/messages';
import { categories } from '../support/categories';
import { lazyChunks } from '../support/chunks';
import { crashRenders, setCrashing } from '../support/crash';
import { recordSpeech } from '../support/fakePageSpeech';
import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';
import { isUncovered, screenFaults, textFaults } from '../support/textFit';

// How many cards each category has, from the files that the loader's table names.
const phraseCounts = new Map(categories.map(({ cateId, phrases }) => [cateId, phrases.length]));

// Each size its own browser context; every test opens its screen afresh, so they run side by side.
test.describe.configure({ mode: 'parallel' });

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
      await expect(page.getByRole('link', { name: /^问候/ })).toBeVisible();
      const { items, faults } = await textFaults(page, 'tile', categories.length);
      expect(faults).toEqual([]);
      expect(items).toHaveLength(categories.length);
      // An English name too long for its line breaks with a hyphen, where the browser has the
      // page's language's dictionary (Firefox, Safari, Chrome on Android and macOS).
      const english = page.getByText('Polite Expressions', { exact: true });
      expect(
        await english.evaluate((name) => ({
          hyphens: getComputedStyle(name).hyphens,
          lang: name.closest('[lang]')?.getAttribute('lang'),
        })),
      ).toEqual({ hyphens: 'auto', lang: 'en-US' });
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

    test('on the no-voice notice, its Dismiss in view and the list beside it', async ({
      page,
    }, testInfo) => {
      await page.addInitScript(recordSpeech);
      await page.goto('/detail/8');
      await page.evaluate(() =>
        Object.assign(window, { __speechVoices: [], __speechError: 'synthesis-failed' }),
      );
      await page.getByRole('button', { name: 'Play 苹果', exact: true }).click();
      await expect(page.getByText(messages.noVoice.kh, { exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('no-voice-notice.png') });
      // Dismiss is there at once, whole, with nothing over it; and above the notice, part of the
      // list is still in sight.
      const dismiss = page.getByRole('button', { name: /^Dismiss/ });
      await expect(dismiss).toBeInViewport({ ratio: 1 });
      expect(await dismiss.evaluate(isUncovered)).toBe(true);
      const notice = await page.locator('[aria-live="polite"] > *').first().boundingBox();
      const list = await page.getByRole('list').boundingBox();
      expect(notice && list && notice.y - list.y).toBeGreaterThan(viewport.height / 4);
      // As first shown, the words' box ends at a line's end, not through a line; where they go on
      // below, a rule under them says so, until they are scrolled to their end.
      const words = page.locator('[aria-live="polite"]');
      const cut = () =>
        words.evaluate((region) => {
          // The scrolling box of the words.
          const box = Array.from(region.querySelectorAll('*')).find((element) =>
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
          ) as HTMLElement;
          const { top, bottom } = box.getBoundingClientRect();
          const range = document.createRange();
          const lines: DOMRect[] = [];
          const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            range.selectNodeContents(node);
            lines.push(...Array.from(range.getClientRects()));
          }
          const through = lines.filter((line) => line.top < bottom - 1 && line.bottom > bottom + 1);
          return {
            through: through.length,
            overflows: box.scrollHeight > box.clientHeight + 1,
            rule: getComputedStyle(box.nextElementSibling as Element).backgroundColor,
            within: lines.every((line) => line.bottom > top - 1),
          };
        });
      const first = await cut();
      expect(first).toMatchObject({
        through: 0,
        within: true,
        rule: first.overflows ? 'rgba(255, 255, 255, 0.4)' : 'rgba(0, 0, 0, 0)',
      });
      console.info(
        `notice at ${viewport.width} × ${viewport.height}: words scroll: ${first.overflows}`,
      );
      if (first.overflows) {
        await words.evaluate((region) => {
          for (const element of Array.from(region.querySelectorAll('*')))
            element.scrollTop = element.scrollHeight;
        });
        await expect.poll(async () => (await cut()).rule).toBe('rgba(0, 0, 0, 0)');
      }
      const { texts, faults } = await screenFaults(page, '[aria-live="polite"]');
      expect(faults).toEqual([]);
      expect(texts).toEqual(
        [messages.noVoice, messages.voiceHelpWeb, messages.dismiss].flatMap(({ en, kh }) => [
          en,
          kh,
        ]),
      );
    });

    test.describe('on the failure screens', () => {
      // A worker would fetch the chunks past the block.
      test.use({ serviceWorkers: 'block' });
      const both = ({ en, kh }: { en: string; kh: string }) => [en, kh];
      // Every chunk loaded on demand fails, as on a connection that has dropped.
      const blockLazyChunks = (page: Page) => {
        const chunks = lazyChunks();
        return page.route(
          (url) => chunks.all.includes(url.pathname),
          (route) => route.abort('internetdisconnected'),
        );
      };

      test('a download that failed, opened from the grid', async ({ page }) => {
        await blockLazyChunks(page);
        await page.goto('/');
        // The app's open, not the link's page load.
        await takenOver(page);
        await page.getByRole('link', { name: /^水果/ }).click();
        await expect(page.getByText(messages.phrasesFailed.kh, { exact: true })).toBeVisible();
        const { texts, faults } = await screenFaults(page);
        expect(faults).toEqual([]);
        expect(texts).toEqual(
          expect.arrayContaining([...both(messages.phrasesFailed), ...both(messages.retry)]),
        );
      });

      test('a download that failed on a page already shown: its bar', async ({ page }) => {
        await blockLazyChunks(page);
        await page.goto('/detail/8');
        await expect(page.getByText(messages.soundFailed.kh, { exact: true })).toBeVisible();
        const { texts, faults } = await screenFaults(page, '[role="status"]');
        expect(faults).toEqual([]);
        expect(texts).toEqual([...both(messages.soundFailed), ...both(messages.retry)]);
      });

      test('a category that does not exist', async ({ page }) => {
        await page.goto('/detail/99');
        await expect(page.getByText(messages.noSuchCategory.kh, { exact: true })).toBeVisible();
        const { texts, faults } = await screenFaults(page);
        expect(faults).toEqual([]);
        expect(texts).toEqual(
          expect.arrayContaining([
            ...both(messages.noSuchCategory),
            ...both(messages.allCategories),
          ]),
        );
      });

      test('the recovery screen', async ({ page }) => {
        await page.addInitScript(crashRenders);
        await page.goto('/');
        await expect(page.getByRole('link', { name: /^问候/ })).toBeVisible();
        // A new window size rebuilds the grid, whose tiles then throw while rendering.
        await setCrashing(page, true);
        await page.setViewportSize({ width: viewport.width + 1, height: viewport.height });
        await expect(page.getByText(messages.somethingWentWrong.kh, { exact: true })).toBeVisible();
        const { texts, faults } = await screenFaults(page);
        expect(faults).toEqual([]);
        expect(texts).toEqual([...both(messages.somethingWentWrong), ...both(messages.tryAgain)]);
      });
    });
  });
}
