// The site as assistive technology reads it: axe-core's WCAG 2.2 A/AA rules over every tile and
// card, and the page's landmarks, headings and lists, before the script runs and after.
import type { Page } from '@playwright/test';

import { axeViolations, contrastPair, wcag22aa } from '../support/axe';
import { categoryNamed } from '../support/categories';
import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';

/**
 * The palette's contrast, which the product's design fixes: white on the title bar's red, and
 * black on deep purple at 80 % (4.39:1), the one tile and card colour under 4.5:1. A pair not
 * listed here is a new finding.
 */
const knownContrast = new Set(['#ffffff on #f44336', '#000000 on #835fc3']);

const pages = [
  { path: '/', what: 'the grid' },
  { path: '/detail/8', what: 'a phrase list' },
  { path: '/detail/99', what: 'the page of no such category' },
];

/** Rows below the fold skip their layout (content-visibility) until seen: axe would skip them. */
async function layOutEverything(page: Page) {
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '* { content-visibility: visible !important; }';
    document.head.append(style);
  });
  const skipped = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('li')).filter(
        (item) => !item.checkVisibility({ contentVisibilityAuto: true }),
      ).length,
  );
  expect(skipped).toBe(0);
}

for (const timezoneId of ['Asia/Shanghai', 'Asia/Phnom_Penh']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    for (const { path, what } of pages) {
      test(`${what} breaks no WCAG 2.2 A/AA rule of axe-core but the palette's contrast`, async ({
        page,
      }) => {
        await page.goto(path);
        await takenOver(page);
        await layOutEverything(page);
        const violations = await axeViolations(page, wcag22aa);
        const contrast = violations.find((violation) => violation.id === 'color-contrast');
        const pairs = new Set(contrast?.nodes.map(contrastPair));
        expect({
          others: violations.filter((violation) => violation !== contrast).map(({ id }) => id),
          newContrast: [...pairs].filter((pair) => !knownContrast.has(pair)),
        }).toEqual({ others: [], newContrast: [] });
      });
    }
  });
}

test.describe('landmarks, headings and lists', () => {
  for (const javaScriptEnabled of [false, true]) {
    test.describe(javaScriptEnabled ? 'once the app holds the page' : 'with scripts off', () => {
      test.use({ javaScriptEnabled });

      const open = async (page: Page, path: string) => {
        await page.goto(path);
        if (javaScriptEnabled) await takenOver(page);
      };

      test("the grid: the app's name over the flags, and the tiles a list in the main content", async ({
        page,
      }) => {
        await open(page, '/');
        await expect(page.locator('body')).toMatchAriaSnapshot(`
          - banner:
            - heading "Mandarin Phrasebook" [level=1]
            - img "Chinese"
            - img "Khmer"
            - img "English"
          - main:
            - list:
              - listitem:
                - link /^问候 Greetings/
        `);
        await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(15);
      });

      test('a phrase list: "Detail" in the title bar, the category a heading over its list', async ({
        page,
      }) => {
        await open(page, '/detail/8');
        await expect(page.locator('body')).toMatchAriaSnapshot(`
          - banner:
            - link "Go back"
            - heading "Detail" [level=1]
          - main:
            - heading "Fruits" [level=2]
            - list "Fruits":
              - listitem:
                - button "Play 苹果"
        `);
        await expect(page.getByRole('heading')).toHaveCount(2);
        await expect(page.getByRole('list', { name: 'Fruits' }).getByRole('listitem')).toHaveCount(
          categoryNamed('Fruits').phrases.length,
        );
      });
    });
  }
});
