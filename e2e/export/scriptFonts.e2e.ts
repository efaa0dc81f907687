import type { Page } from '@playwright/test';

import { categories } from '../support/categories';
import { expect, test } from '../support/fixtures';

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

// Each script: how its characters are found, its language, and its fonts. This machine has Noto
// Sans CJK in every cut and Khmer OS; the other names are other systems' fonts.
const scripts = [
  { script: /\p{Script=Han}/u, lang: 'zh-CN', font: /( SC$|YaHei|Hiragino Sans GB)/ },
  { script: /\p{Script=Khmer}/u, lang: 'km', font: /(Khmer|Leelawadee)/ },
];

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
      // Without its language a Chinese line is read by an English voice, and drawn in whatever
      // CJK font the system lists first: here the Japanese cut.
      for (const { script, lang, font } of scripts) {
        const written = lines.filter((line) => script.test(line.text));
        expect(written.length).toBeGreaterThan(3);
        for (const line of written) {
          expect(line, line.text).toMatchObject({ lang });
          expect(
            line.fonts.every((name) => font.test(name)),
            line.text,
          ).toBe(true);
        }
      }
    });
  }
});
