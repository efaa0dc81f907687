import type { Page } from '@playwright/test';

import { categories } from './categories';
import { expect, test } from './fixtures';

type Line = { text: string; lang: string | null; fonts: string[] };

/** Every text on the page with its language attribute and the fonts the browser drew it in. */
async function drawnLines(page: Page): Promise<Line[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '#root [dir]',
  });
  const lines: Line[] = [];
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const at = attributes.indexOf('lang');
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    lines.push({
      text: outerHTML.replace(/<[^>]*>/g, ''),
      lang: at === -1 ? null : attributes[at + 1],
      fonts: fonts.map((font) => font.familyName),
    });
  }
  await cdp.detach();
  return lines;
}

const han = /\p{Script=Han}/u;
const khmer = /\p{Script=Khmer}/u;
// This machine has Noto Sans CJK in every cut and Khmer OS; the others are other systems' names.
const simplifiedChineseFont = /( SC$|YaHei|Hiragino Sans GB)/;
const khmerFont = /(Khmer|Leelawadee)/;

test.describe('each script in its own font, its language marked', () => {
  test.use({ timezoneId: 'Asia/Phnom_Penh' });

  const listed = categories[2];
  for (const [path, screen, khmerText] of [
    ['/', 'the grid', categories[0].cateNameKh],
    [`/detail/${listed.cateId}`, 'a phrase list', listed.phrases[0].kh],
  ] as const) {
    test(`${screen}: Chinese in a Simplified Chinese font, Khmer in a Khmer font`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByText(khmerText, { exact: true })).toBeVisible();
      const lines = await drawnLines(page);
      const chinese = lines.filter((line) => han.test(line.text));
      const khmerLines = lines.filter((line) => khmer.test(line.text));
      expect(chinese.length).toBeGreaterThan(3);
      expect(khmerLines.length).toBeGreaterThan(3);
      // Without its language a Chinese line is read by an English voice, and drawn in whatever
      // CJK font the system lists first: here the Japanese cut.
      for (const line of chinese) {
        expect(line, line.text).toMatchObject({ lang: 'zh-CN' });
        expect(
          line.fonts.every((font) => simplifiedChineseFont.test(font)),
          line.text,
        ).toBe(true);
      }
      for (const line of khmerLines) {
        expect(line, line.text).toMatchObject({ lang: 'km' });
        expect(
          line.fonts.every((font) => khmerFont.test(font)),
          line.text,
        ).toBe(true);
      }
    });
  }
});
