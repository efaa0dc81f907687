import type { Page } from '@playwright/test';

import { categories, categoryNamed } from '../support/categories';
import { failedUtterances, recordSpeech, utterances } from '../support/fakePageSpeech';
import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';
import { isUncovered } from '../support/textFit';

const fruitsTile = (page: Page) => page.getByRole('link', { name: /^水果 Fruits/ });
const playButton = (page: Page, ch: string) =>
  page.getByRole('button', { name: `Play ${ch}`, exact: true });
const noVoiceNotice = (page: Page) =>
  page.getByText('No Chinese voice is installed on this device.', { exact: true });
const webVoiceHelp = 'Use a browser or a system that has a Chinese voice.';

// The fruits' last phrase: its card ends the list.
const lastFruit = categoryNamed('Fruits').phrases.at(-1)?.ch;

/** Scrolls the fruits' list to its end; cards are built as it nears the end, and the list grows
 * until its last card is there. */
const scrollToEnd = (page: Page) =>
  page.waitForFunction((lastLabel) => {
    const buttons = Array.from(document.querySelectorAll('[aria-label^="Play "]')).filter(
      (button) => button.getClientRects().length > 0,
    );
    let scroller = buttons[0].parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.parentElement;
    if (!scroller) return false;
    const isAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    scroller.scrollTop = scroller.scrollHeight;
    return isAtEnd && buttons[buttons.length - 1].getAttribute('aria-label') === lastLabel;
  }, `Play ${lastFruit}`);

test.describe('phrase list in Chromium', () => {
  // What a press makes the engine say is heard in speechEngine.e2e.ts.
  test('home → tile → the phrases in file order → browser back', async ({ page, log }) => {
    await page.goto('/');
    await fruitsTile(page).click();
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    await expect(playButton(page, '苹果')).toBeVisible();
    const names = await page
      .getByRole('button', { name: /^Play / })
      .evaluateAll((buttons) =>
        buttons.slice(0, 3).map((button) => button.getAttribute('aria-label')),
      );
    expect(names).toEqual(['Play 苹果', 'Play 香蕉', 'Play 橙子']);
    await expect(page.getByText('Píngguǒ', { exact: true })).toBeVisible();
    // Not shown outside Cambodia's zone (a page taken over keeps it, hidden by its class).
    await expect(page.getByText('ផ្លែប៉ោម', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    expect(new URL(page.url()).pathname).toBe('/detail/8');

    await page.goBack();
    await expect(fruitsTile(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Play / })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(log.pageErrors).toEqual([]);
  });

  // A fake: a real engine's voice list always answers, and Chromium's own service (no engine)
  // fails the text, so only a recorder shows what a press sends while the list is still out.
  test('while the voice list has not answered, the text goes out with the Mandarin language', async ({
    page,
    log,
  }) => {
    await page.addInitScript(recordSpeech);
    await page.goto('/');
    // The app's open keeps this page, and what is set on it.
    await takenOver(page);
    await page.evaluate(() => {
      (window as unknown as { __speechVoices: unknown[] }).__speechVoices = [];
    });
    await fruitsTile(page).click();
    await playButton(page, '西瓜').click();
    expect(await utterances(page, 1)).toEqual([{ text: '西瓜', lang: 'zh-CN', voice: null }]);
    expect(log.pageErrors).toEqual([]);
  });

  test('a reload of the address shows the same phrases, and back leads home', async ({ page }) => {
    await page.goto('/detail/10');
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    await expect(playButton(page, '一')).toBeVisible();
    await page.getByRole('link', { name: 'Go back' }).click();
    await expect(fruitsTile(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // A broken escape, an empty segment, extra segments: every /detail/ address is answered.
  for (const path of [
    '/detail/99',
    '/detail/abc',
    '/detail/%E0%A4%A',
    '/detail/',
    '/detail/1/extra',
  ]) {
    test(`${path}, a category that does not exist, says so and leads to the grid`, async ({
      page,
      log,
    }) => {
      await page.goto(path);
      await expect(page.getByText('There is no such category.')).toBeVisible();
      // The address stays as typed.
      expect(new URL(page.url()).pathname).toBe(path);
      // No Retry: another try cannot make the category exist.
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await page.getByRole('link', { name: 'All categories' }).click();
      await expect(fruitsTile(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(log.pageErrors).toEqual([]);
      // Chromium's line for the document's 404 is the status, not a fault of the page.
      const isStatusLine = (line: string) => line.startsWith('Failed to load resource');
      expect(log.consoleErrors.filter((line) => !isStatusLine(line))).toEqual([]);
    });
  }
});

test("a list's address with a trailing slash leads to the list", async ({ page }) => {
  await page.goto('/detail/8/');
  expect(new URL(page.url()).pathname).toBe('/detail/8');
  await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
});

test.describe('without a Chinese voice in Chromium', () => {
  // A fake: the real engine cannot be made to fail a text here, and this test must know when
  // each failure has arrived to prove that a second one adds no notice.
  test('a failed utterance: after the press a notice, clear of the play buttons, dismissed', async ({
    page,
    log,
  }, testInfo) => {
    await page.addInitScript(recordSpeech);
    // `ads=fail`: the full-screen ad, due 3 s after the tap, would cover the buttons whose hits are
    // read here, and only the test's own clicks close it.
    await page.goto('/?ads=fail');
    await takenOver(page);
    await page.evaluate(() =>
      Object.assign(window, { __speechVoices: [], __speechError: 'synthesis-failed' }),
    );
    await fruitsTile(page).click();
    const first = playButton(page, '苹果');
    await first.click();
    await expect(noVoiceNotice(page)).toBeVisible();
    // For a look by eye: test-results/<this test>/.
    await page.screenshot({ path: testInfo.outputPath('detail-no-voice.png') });
    await expect(page.getByText(webVoiceHelp, { exact: true })).toBeVisible();
    expect(await utterances(page, 1)).toEqual([{ text: '苹果', lang: 'zh-CN', voice: null }]);
    expect(
      await noVoiceNotice(page).evaluate((notice) =>
        notice.closest('[aria-live]')?.getAttribute('aria-live'),
      ),
    ).toBe('polite');

    // The first card's button still takes the press, and a second failure adds no notice.
    expect(await first.evaluate(isUncovered)).toBe(true);
    await first.click();
    await failedUtterances(page, 2);
    expect(await utterances(page, 2)).toHaveLength(2);
    await expect(noVoiceNotice(page)).toHaveCount(1);

    // Scrolled to the end, the last card's button is clear of the notice too.
    await scrollToEnd(page);
    const lastButton = page.getByRole('button', { name: /^Play / }).last();
    expect(await lastButton.evaluate(isUncovered)).toBe(true);

    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(noVoiceNotice(page)).toHaveCount(0);
    await lastButton.click();
    await failedUtterances(page, 3);
    await expect(noVoiceNotice(page)).toHaveCount(0);
    expect(log.pageErrors).toEqual([]);
    expect(log.consoleErrors).toEqual([]);
  });

  test("with Chromium's own speech service, which has no voices", async ({ page, log }) => {
    await page.goto('/');
    await fruitsTile(page).click();
    await playButton(page, '苹果').click();
    await expect(noVoiceNotice(page)).toBeVisible();
    expect(log.pageErrors).toEqual([]);
  });
});

type Box = { x: number; y: number; width: number; height: number };
type Line = { text: string; box: Box; fontSize: string; fontWeight: string; lang: string | null };
type CardGeometry = {
  title: Box;
  header: Box;
  listTop: number;
  card: Box;
  nextCard: Box;
  background: string;
  target: Box;
  button: Box;
  buttonColor: string;
  buttonRadius: string;
  arrow: Box;
  arrowColor: string;
  texts: Box;
  lines: Line[];
  picture: Box;
};

/** The boxes of the first phrase card. */
function measureFirstCard(): CardGeometry {
  const box = (element: Element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
  const buttons = Array.from(document.querySelectorAll('[aria-label^="Play "]')).filter(visible);
  // The play button stands in its card's corner.
  const card = buttons[0].parentElement as HTMLElement;
  // Indexing, not destructuring: the function runs in the page as source, without helpers.
  const texts = card.children[0];
  const picture = card.children[1];
  const target = buttons[0];
  const circle = target.firstElementChild as HTMLElement;
  const arrow = circle.firstElementChild as HTMLElement;
  const title = Array.from(document.querySelectorAll('*')).find(
    (element) =>
      element.textContent === 'Detail' && element.children.length === 0 && visible(element),
  ) as Element;
  let scroller: HTMLElement | null = card;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight)
    scroller = scroller.parentElement;
  // The title bar's colour is drawn by a layer behind the title, not by one of its ancestors.
  const header = Array.from(document.querySelectorAll('header, div')).find(
    (element) =>
      visible(element) &&
      getComputedStyle(element).backgroundColor === 'rgb(244, 67, 54)' &&
      box(element).width === window.innerWidth,
  ) as Element;
  const measured = {
    title: box(title),
    header: box(header),
    listTop: scroller ? box(scroller).y : -1,
    card: box(card),
    nextCard: box(card.parentElement?.nextElementSibling?.firstElementChild as Element),
    background: getComputedStyle(card).backgroundColor,
    target: box(target),
    button: box(circle),
    buttonColor: getComputedStyle(circle).backgroundColor,
    buttonRadius: getComputedStyle(circle).borderTopLeftRadius,
    arrow: box(arrow),
    arrowColor: getComputedStyle(arrow).borderLeftColor,
    texts: box(texts),
    // The lines shown: a page taken over keeps its Khmer lines, hidden outside Cambodia's zone.
    lines: Array.from(texts.children)
      .filter(visible)
      .map((line) => ({
        text: line.textContent ?? '',
        box: box(line),
        fontSize: getComputedStyle(line).fontSize,
        fontWeight: getComputedStyle(line).fontWeight,
        lang: line.getAttribute('lang'),
      })),
    picture: box(picture),
  };
  return measured;
}

/** The space below the last card of the list, once it is scrolled to its end. */
function spaceAfterLastCard(): number {
  const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
  const shown = Array.from(document.querySelectorAll('[aria-label^="Play "]')).filter(visible);
  let scroller: HTMLElement | null = shown[0].parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight)
    scroller = scroller.parentElement;
  if (!scroller) return -1;
  const last = shown[shown.length - 1].parentElement as Element;
  return scroller.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom;
}

const palette = [
  [244, 67, 54],
  [233, 30, 99],
  [156, 39, 176],
  [103, 58, 183],
  [63, 81, 181],
  [33, 150, 243],
  [3, 169, 244],
  [0, 188, 212],
  [0, 150, 136],
  [76, 175, 80],
  [139, 195, 74],
  [205, 220, 57],
  [255, 235, 59],
  [255, 193, 7],
  [255, 152, 0],
  [255, 87, 34],
  [121, 85, 72],
  [96, 125, 139],
].map(([r, g, b]) => `rgba(${r}, ${g}, ${b}, 0.8)`);

test.describe('phrase card layout at 360 × 740', () => {
  for (const [timezoneId, texts] of [
    ['Asia/Phnom_Penh', ['苹果', 'Píngguǒ', 'Apple', 'ផ្លែប៉ោម']],
    ['Asia/Shanghai', ['苹果', 'Píngguǒ', 'Apple']],
  ] as const) {
    test.describe(() => {
      test.use({ timezoneId });

      test(`in ${timezoneId}`, async ({ page }, testInfo) => {
        await page.goto('/');
        await fruitsTile(page).click();
        await expect(playButton(page, '苹果')).toBeVisible();
        // For a look by eye: test-results/<this test>/.
        await page.screenshot({ path: testInfo.outputPath('detail.png') });
        const g = await page.evaluate(measureFirstCard);
        const near = (actual: number, expected: number) =>
          expect(Math.abs(actual - expected)).toBeLessThan(1);

        near(g.title.x + g.title.width / 2, 180);
        expect(g.card).toMatchObject({ x: 0, width: 360, height: 160 });
        expect(g.card.y).toBe(g.listTop);
        near(g.card.y, g.header.y + g.header.height);
        expect(g.nextCard).toMatchObject({ x: 0, y: g.card.y + 160, height: 160 });
        expect(palette).toContain(g.background);

        expect(g.button).toMatchObject({ width: 35, height: 35, y: g.card.y + 4 });
        near(g.button.x + 35, 356);
        expect(g.target).toMatchObject({ width: 48, height: 48, y: g.card.y });
        near(g.target.x + 48, 360);
        expect(g.buttonColor).toBe('rgb(244, 67, 54)');
        expect(g.buttonRadius).toBe('17.5px');
        expect(g.arrowColor).toBe('rgb(255, 255, 255)');
        near(g.arrow.x, g.button.x + 8.5 + 6);
        near(g.arrow.y, g.button.y + 8.5 + 3.75);

        expect(g.picture).toMatchObject({ width: 75, height: 75, x: 360 - 12 - 75 });
        near(g.picture.y + 37.5, g.card.y + 80);
        near(g.texts.x, 22);
        expect(g.texts.y).toBe(g.card.y + 12);
        expect(g.texts.height).toBe(136);

        expect(g.lines.map((line) => line.text)).toEqual(texts);
        expect(g.lines.map((line) => [line.fontSize, line.fontWeight])).toEqual(
          [
            ['22px', '700'],
            ['15px', '500'],
            ['18px', '500'],
            ['18px', '500'],
          ].slice(0, texts.length),
        );
        expect(g.lines.map((line) => line.lang)).toEqual(
          ['zh-CN', 'zh-Latn-pinyin', null, 'km'].slice(0, texts.length),
        );
        expect(g.lines.every((line) => line.box.x === g.texts.x)).toBe(true);
        const first = g.lines[0].box;
        const last = g.lines[g.lines.length - 1].box;
        near((first.y + last.y + last.height) / 2, g.card.y + 80);

        await scrollToEnd(page);
        // The last cards are laid out as they come into view.
        await expect.poll(() => page.evaluate(spaceAfterLastCard)).toBeCloseTo(70, 0);
      });
    });
  }
});

test.describe('the phrase list names its category for screen readers', () => {
  for (const [timezoneId, isKhmerShown] of [
    ['Europe/Paris', false],
    ['Asia/Phnom_Penh', true],
  ] as const) {
    test.describe(() => {
      test.use({ timezoneId });

      test(`in ${timezoneId}: every list named by its category, after the title`, async ({
        page,
        log,
      }) => {
        for (const cate of categories) {
          await page.goto(`/detail/${cate.cateId}`);
          const name = isKhmerShown ? `${cate.cateNameEn} · ${cate.cateNameKh}` : cate.cateNameEn;
          const list = page.getByRole('list', { name, exact: true });
          await expect(list.getByRole('button', { name: /^Play / }).first()).toBeVisible();
          // Taken over: the name is the app's now, and the same.
          await takenOver(page);
          await expect(list).toBeVisible();
        }
        const title = page.getByRole('heading', { name: 'Detail', exact: true });
        await expect(title).toBeVisible();
        // The title comes first in the page's reading order.
        const isTitleFirst = await title.evaluate(
          (heading, list) =>
            list !== null &&
            Boolean(heading.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING),
          await page.getByRole('list').elementHandle(),
        );
        expect(isTitleFirst).toBe(true);
        expect(log.pageErrors).toEqual([]);
      });
    });
  }
});

test.describe('a phrase list opens complete', () => {
  // The worker's own downloads would answer for the page's.
  test.use({ serviceWorkers: 'block' });

  test('its code, texts and card picture are fetched before the tap, not after', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/?ads=fail');
    await expect(fruitsTile(page)).toBeVisible();
    const ahead =
      /\/(reading\.[0-9a-f]+\.png|lazyAssetTexts-[0-9a-f]+\.js|home_detail-[0-9a-f]+\.js)$/;
    await expect.poll(() => fetched.filter((path) => ahead.test(path)).length).toBe(3);
    const beforeTap = fetched.length;
    await fruitsTile(page).click();
    await expect(playButton(page, '苹果')).toBeVisible();
    await expect(page.locator('img[src*="/reading."]').first()).toBeVisible();
    expect(fetched.slice(beforeTap).filter((path) => ahead.test(path))).toEqual([]);
  });
});

test.describe('a phrase list opens complete under the offline store', () => {
  test('the picture is fetched again through the store once it takes over: none after the tap', async ({
    page,
  }) => {
    const pictureEntries = (since: number) =>
      page.evaluate(
        (after) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime > after && entry.name.includes('/reading.'))
            .map((entry) => (entry as PerformanceResourceTiming).workerStart > 0),
        since,
      );
    await page.goto('/?ads=fail');
    await expect(fruitsTile(page)).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Once before the store took over, once through it.
    await expect.poll(() => pictureEntries(0)).toEqual([false, true]);
    const tapped = await page.evaluate(() => performance.now());
    await fruitsTile(page).click();
    await expect(page.locator('img[src*="/reading."]').first()).toBeVisible();
    expect(await pictureEntries(tapped)).toEqual([]);
  });
});
