import type { Page } from '@playwright/test';

import { categories } from '../support/categories';
import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';
import { coloursInView, tiles } from '../support/tileColours';

const detailCategory = categories[2];

/** Every script of the build is under /_expo/: the page then shows only what it was written with. */
const blockScripts = (page: Page) =>
  page.route(
    (url) => url.pathname.startsWith('/_expo/'),
    (route) => route.abort('blockedbyclient'),
  );

/** Holds the app's main script back; the returned function lets it load. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/web/index-'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return release;
}

/** The page's text, as a person reads it, with hidden (display: none) lines left out. */
const shownText = (page: Page) => page.locator('#root').innerText();

test.describe('the prerendered pages, with every app script blocked', () => {
  test.use({ serviceWorkers: 'block' });

  for (const [timezoneId, isKhmerShown] of [
    ['Asia/Phnom_Penh', true],
    ['Europe/Paris', false],
  ] as const) {
    test.describe(() => {
      test.use({ timezoneId });

      test(`in ${timezoneId}: every tile's names and every card's lines, Khmer: ${isKhmerShown}`, async ({
        page,
      }) => {
        await blockScripts(page);
        const cateList = JSON.parse(
          JSON.stringify(categories.map(({ phrases: _, ...cate }) => cate)),
        ) as { cateNameCh: string; cateNameEn: string }[];

        await page.goto('/');
        await expect(page).toHaveTitle('Mandarin Phrasebook');
        const home = await shownText(page);
        for (const cate of cateList) {
          expect(home).toContain(cate.cateNameCh);
          expect(home).toContain(cate.cateNameEn);
        }
        expect(home.includes('ការសួរសុខទុក្ខ')).toBe(isKhmerShown);

        await page.goto(`/detail/${detailCategory.cateId}`);
        await expect(page).toHaveTitle(`${detailCategory.cateNameEn} · Mandarin Phrasebook`);
        await expect(page.locator('meta[name="description"]')).toHaveAttribute(
          'content',
          new RegExp(`^${detailCategory.cateNameEn.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `),
        );
        const detail = await shownText(page);
        for (const phrase of detailCategory.phrases) {
          for (const line of [phrase.ch, phrase.pinyin, phrase.en]) expect(detail).toContain(line);
        }
        const list = page.getByRole('list');
        const khmerLines = await list.locator('[lang="km"]').filter({ visible: true }).count();
        expect(khmerLines).toBe(isKhmerShown ? detailCategory.phrases.length : 0);
        // The list is named by its category, as the app names it.
        const name = isKhmerShown
          ? `${detailCategory.cateNameEn} · ${detailCategory.cateNameKh}`
          : detailCategory.cateNameEn;
        await expect(page.getByRole('list', { name, exact: true })).toBeVisible();
      });
    });
  }
});

test.describe('taking a prerendered page over', () => {
  test('no word about hydration, the first colours kept, no layout shift', async ({
    page,
    log,
  }) => {
    // The tiles' colours at the first paint, and the layout shifts from the start on.
    await page.addInitScript(() => {
      const seen = window as unknown as { __firstColours?: string[]; __shift: number };
      seen.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          seen.__shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      const firstPaint = () => {
        const buttons = document.querySelectorAll('#root a[href^="/detail/"]');
        if (buttons.length === 0) {
          requestAnimationFrame(firstPaint);
          return;
        }
        seen.__firstColours = Array.from(
          buttons,
          (button) => getComputedStyle(button).backgroundColor,
        );
      };
      requestAnimationFrame(firstPaint);
    });
    // `ads=fail`: no banner arrives, whose rebuild would draw new colours on purpose.
    await page.goto('/?ads=fail');
    await expect.poll(() => log.consoleLines).toContain('data:15');
    await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0);
    await page.waitForFunction(
      () => performance.now() > performance.getEntriesByName('home-ready')[0].startTime + 2000,
    );
    const first = await page.evaluate(
      () => (window as unknown as { __firstColours: string[] }).__firstColours,
    );
    const now = await page
      .locator('#root a[href^="/detail/"]')
      .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).backgroundColor));
    expect(now).toEqual(first);
    // One build of the grid for the load: the take-over renders it no second time.
    expect(log.consoleLines.filter((line) => line.startsWith('data:'))).toEqual(['data:15']);
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
    const hydration = log.consoleLines.filter((line) => /hydrat|#418|#423|#425/i.test(line));
    expect(hydration).toEqual([]);
    expect(log.pageErrors).toEqual([]);
  });

  test('a tap made before the app has taken the page over opens its category', async ({ page }) => {
    // The app's script held back until the tap is made.
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const fruits = page.getByRole('link', { name: /^水果 Fruits/ });
    await expect(fruits).toBeVisible();
    await fruits.click();
    release();
    await expect(page.getByRole('button', { name: 'Play 苹果', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/detail/8');
  });

  test('a tap made while the app is taking the page over opens its category in the app', async ({
    page,
    log,
  }) => {
    // Slowed down, so that the take-over lasts long enough to tap in the middle of it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
    // What the page was at when the tap reached it: React holding the page's root, the grid not
    // yet up.
    await page.addInitScript(() => {
      const tappedAt: { isHeld: boolean; isUp: boolean }[] = [];
      Object.assign(window, { tappedAt });
      document.addEventListener(
        'click',
        () => {
          const root = document.getElementById('root');
          tappedAt.push({
            isHeld:
              root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer')),
            isUp: performance.getEntriesByName('home-ready').length > 0,
          });
        },
        true,
      );
    });
    // The app's script held back until the tile's place is known, for a tap with no delay of its
    // own the moment React takes the root.
    const release = await holdAppScript(page);
    await page.goto('/?ads=fail', { waitUntil: 'commit' });
    const first = categories[0];
    const box = await page
      .getByRole('link', { name: new RegExp(`^${first.cateNameCh} ${first.cateNameEn}`) })
      .boundingBox();
    if (!box) throw new Error('No first tile');
    // Gone if the tap reloads the page instead of the app handling it.
    await page.evaluate(() => Object.assign(window, { isSameDocument: true }));
    release();
    await page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
      },
      undefined,
      { polling: 'raf' },
    );
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(
      page.getByRole('button', { name: `Play ${first.phrases[0].ch}`, exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe(`/detail/${first.cateId}`);
    expect(
      await page.evaluate(() => {
        const { tappedAt, isSameDocument } = window as {
          tappedAt?: unknown;
          isSameDocument?: true;
        };
        return { tappedAt, isSameDocument };
      }),
    ).toEqual({ tappedAt: [{ isHeld: true, isUp: false }], isSameDocument: true });
    expect(log.pageErrors).toEqual([]);
  });

  test('the first screen shows the page’s colours, kept once the app runs', async ({ page }) => {
    await page.goto('/?ads=fail');
    await expect(tiles(page).first()).toBeVisible();
    const before = await coloursInView(tiles(page));
    await page.waitForFunction(() => performance.getEntriesByName('home-ready').length > 0);
    expect(await coloursInView(tiles(page))).toEqual(before);
  });
});

test('offline, a direct visit to a prerendered Detail page shows it', async ({ page }) => {
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.context().setOffline(true);
  const cate = categories[6];
  await page.goto(`/detail/${cate.cateId}`);
  // Its own page, not the entry page with the app drawing the screen afresh.
  await expect(page.locator('meta[name="prerendered-path"]')).toHaveAttribute(
    'content',
    `/detail/${cate.cateId}`,
  );
  await expect(
    page.getByRole('button', { name: `Play ${cate.phrases[0].ch}`, exact: true }),
  ).toBeVisible();
});

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 180, height: 370 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(() => {
      test.use({ viewport });

      test(`at ${viewport.width} × ${viewport.height} every tile is scrolled to and opens its own list`, async ({
        page,
      }) => {
        await page.goto('/');
        // Every row laid out at once: none grows as the page scrolls to it.
        const lateRows = await page
          .locator('[data-late-layout]')
          .evaluateAll(
            (cells) =>
              cells.filter((cell) => getComputedStyle(cell).contentVisibility !== 'visible').length,
          );
        expect(lateRows).toBe(0);
        for (const { cateId, cateNameCh, cateNameEn } of categories) {
          // Rows below the fold are laid out as they come near the view; the tile aimed at is the
          // one hit, however those rows grow.
          await page
            .getByRole('link', { name: new RegExp(`^${cateNameCh} ${cateNameEn}`) })
            .click();
          await expect(page).toHaveURL(new RegExp(`/detail/${cateId}$`));
          await page.goBack();
        }
      });
    });
  }

  test('the grid opens its lists and their back links return; only speech says it needs it', async ({
    page,
  }) => {
    await page.goto('/');
    const bar = page.getByRole('heading', { name: 'Mandarin Phrasebook', level: 1 });
    await expect(bar).toBeVisible();
    // Nothing above the title bar: the page begins with the app's markup.
    const first = await page.evaluate(() => {
      const element = document.body.firstElementChild;
      return { id: element?.id, top: element?.getBoundingClientRect().top };
    });
    expect(first).toEqual({ id: 'root', top: 0 });
    await expect(page.getByText(/JavaScript/)).toHaveCount(0);
    await page.getByRole('link', { name: /^水果 Fruits/ }).click();
    await expect(page.getByRole('button', { name: 'Play 苹果', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/detail/8');
    await expect(page).toHaveTitle('Fruits · Mandarin Phrasebook');
    // (Playwright's text queries skip a noscript's content.)
    const note = page.locator('noscript > p');
    await expect(note).toBeVisible();
    await expect(note).toHaveText('The play buttons need JavaScript to speak the Chinese.');
    // Over the list's end, the title bar left where it is.
    const viewport = page.viewportSize();
    const noteBox = await note.boundingBox();
    expect(viewport && noteBox && viewport.height - (noteBox.y + noteBox.height)).toBe(8);
    expect((await page.getByRole('list').boundingBox())?.y).toBe(64);
    await page.getByRole('link', { name: 'Go back' }).click();
    await expect(bar).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('an address that names no category: its own page, a 404, and the way to the grid', async ({
    page,
  }) => {
    const response = await page.goto('/detail/99');
    expect(response?.status()).toBe(404);
    await expect(page.getByText('There is no such category.')).toBeVisible();
    await expect(page).toHaveTitle('No such category · Mandarin Phrasebook');
    expect(new URL(page.url()).pathname).toBe('/detail/99');
    await page.getByRole('link', { name: 'All categories' }).click();
    await expect(page.getByRole('link', { name: /^水果 Fruits/ })).toBeVisible();
  });
});

test('the page for unknown addresses asks for no card picture', async ({ page, log }) => {
  await page.goto('/detail/99');
  await expect(page.getByText('There is no such category.')).toBeVisible();
  await takenOver(page);
  expect(await page.locator('link[rel="preload"][as="image"]').count()).toBe(0);
  // The phrase list's code still is: the screen there is the app's phrase list.
  expect(await page.locator('link[rel="preload"][as="script"]').count()).toBeGreaterThan(0);
  expect(log.consoleLines.filter((line) => /preload/i.test(line))).toEqual([]);
});
