import type { Page } from '@playwright/test';

import { categories, type Category, type Phrase } from './categories';
import { expect, test } from './speechFixtures';

/** What the tests that hear the app press, and how they wait for the engine's voices. */
export const fruits = categories.find((cate) => cate.cateId === 8) as Category;

export const tile = (page: Page, cate: Category) =>
  page.getByRole('link', { name: new RegExp(`^${cate.cateNameCh} ${cate.cateNameEn}`) });
export const playButton = (page: Page, phrase: Phrase) =>
  page.getByRole('button', { name: `Play ${phrase.ch}`, exact: true });

/**
 * Waits until Chromium has the engine's voices; the app reads the list as soon as it is there.
 * A press before that speaks with the language alone and leaves the voice to Chromium.
 */
export const voicesListed = (page: Page) =>
  page.waitForFunction(() => speechSynthesis.getVoices().length > 0);

/**
 * The test of an engine that has no Mandarin voice, for the files that choose such an engine
 * (`test.use({ chineseVoices })` has to stand at a file's top: it needs a worker of its own).
 */
export function testWithoutMandarin() {
  test('no notice before a press; after it the notice with its help text, and no Cantonese', async ({
    page,
    speech,
    log,
  }) => {
    const notice = page.getByText('No Chinese voice is installed on this device.', { exact: true });
    await page.goto('/');
    await tile(page, fruits).click();
    const [apple] = fruits.phrases;
    await expect(playButton(page, apple)).toBeVisible();
    await voicesListed(page);
    await expect(notice).toHaveCount(0);
    await playButton(page, apple).click();
    await expect(notice).toBeVisible();
    await expect(
      page.getByText('Use a browser or a system that has a Chinese voice.', { exact: true }),
    ).toBeVisible();
    // The text still goes out in Mandarin; the engine says it with a voice of its choice.
    const [said] = await speech.waitForUtterances(1);
    expect(speech.received()).toEqual([apple.ch]);
    expect(said.language).toBe('zh-cn');
    expect(said.voice).not.toMatch(/Cantonese|Chinese/);
    expect(log.pageErrors).toEqual([]);
  });
}
