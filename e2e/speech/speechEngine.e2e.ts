import { categories } from '../support/categories';
import type { EngineUtterance } from '../support/speechDaemon';
import { expect, test } from '../support/speechFixtures';
import { fruits, playButton, tile, voicesListed } from '../support/speechPage';

// The page as it is shipped, no fake in it: Chromium speaks through a speech-dispatcher of the
// worker's own (espeak-ng, audio to a file), here with every Chinese voice, the Mandarin one
// mended. One daemon serves every client of a worker, so the `speech` project runs one worker;
// each test reads only what it made the engine say.
test.use({ chineseVoices: 'all' });

/** Seconds of sound under which a text was not said; one syllable (狗) gives 0.24 s. */
const heardSeconds = 0.1;

/** How the engine says a text that the app hands it in Mandarin, to the end. */
const saidInMandarin = (text: string) => ({
  // The daemon turns full-width punctuation into ASCII before it speaks.
  text: text.normalize('NFKC'),
  language: 'zh-cn',
  voice: expect.stringMatching(/^Chinese \(Mandarin\b/),
  // The page sets no rate or pitch: the engine's own.
  rate: 0,
  pitch: 0,
  outcome: 'end',
  voicedSeconds: expect.any(Number),
});

const quietest = (said: EngineUtterance[]) => Math.min(...said.map((one) => one.voicedSeconds));

test.describe('the play button heard through speech-dispatcher and espeak-ng', () => {
  test("a press says exactly that card's ch, in a Mandarin voice, and it is heard", async ({
    page,
    speech,
    log,
  }) => {
    await page.goto('/');
    await tile(page, fruits).click();
    const banana = fruits.phrases[1];
    await expect(playButton(page, banana)).toBeVisible();
    await voicesListed(page);
    await playButton(page, banana).click();
    const said = await speech.waitForUtterances(1);
    expect(speech.received()).toEqual([banana.ch]);
    expect(said).toEqual([saidInMandarin(banana.ch)]);
    expect(quietest(said)).toBeGreaterThan(heardSeconds);
    expect(log.pageErrors).toEqual([]);
  });

  test('two quick presses on two cards: both said, in that order, the first to its end', async ({
    page,
    speech,
    speechDaemon,
  }) => {
    await page.goto('/detail/8');
    const [apple, banana] = fruits.phrases;
    await expect(playButton(page, banana)).toBeVisible();
    await voicesListed(page);
    // Frozen, the engine cannot finish the first text before the second press, however slow or
    // fast this machine is: the page must hand the second one over while the first is unsaid.
    speechDaemon.pause();
    let queue: { speaking: boolean; pending: boolean };
    try {
      await playButton(page, apple).click();
      await playButton(page, banana).click();
      queue = await page.evaluate(() => ({
        speaking: speechSynthesis.speaking,
        pending: speechSynthesis.pending,
      }));
    } finally {
      speechDaemon.resume();
    }
    // The second text waits behind the first in the browser's queue: nothing was cancelled.
    expect(queue).toEqual({ speaking: true, pending: true });
    const said = await speech.waitForUtterances(2);
    expect(speech.received()).toEqual([apple.ch, banana.ch]);
    expect(said).toEqual([saidInMandarin(apple.ch), saidInMandarin(banana.ch)]);
    expect(quietest(said)).toBeGreaterThan(heardSeconds);
  });

  test("each category's first card is said in Mandarin", async ({ page, speech, log }) => {
    // Fifteen openings and presses: a long walk on a busy machine.
    test.slow();
    await page.goto('/');
    expect(categories).toHaveLength(15);
    for (const [index, cate] of categories.entries()) {
      await tile(page, cate).click();
      const [first] = cate.phrases;
      await expect(playButton(page, first)).toBeVisible();
      await voicesListed(page);
      await playButton(page, first).click();
      const said = (await speech.waitForUtterances(index + 1))[index];
      expect({ category: cate.cateNameEn, ...said }).toEqual({
        category: cate.cateNameEn,
        ...saidInMandarin(first.ch),
      });
      expect(said.voicedSeconds).toBeGreaterThan(heardSeconds);
      await page.goBack();
      await expect(tile(page, cate)).toBeVisible();
    }
    expect(speech.received()).toEqual(categories.map((cate) => cate.phrases[0].ch));
    expect(log.pageErrors).toEqual([]);
  });
});
