import type { Browser, Page } from 'playwright-core';

import { openApp } from './app';
import { launchChromium } from './browser.mjs';
import { categories, type Category, type Phrase } from './categories';
import {
  type ChineseVoices,
  type EngineUtterance,
  type SpeechDaemon,
  startSpeechDaemon,
} from './speechDaemon';

// The page as it is shipped, no fake in it: Chromium speaks through a speech-dispatcher of this
// test's own (espeak-ng, audio to a file). One daemon serves every client, so each test has its
// own daemon and Chromium, one test at a time (jest runs a file's tests in order).

const fruits = categories.find((cate) => cate.cateId === 8) as Category;

const tile = (page: Page, cate: Category) =>
  page.getByRole('button', { name: new RegExp(`^${cate.cateNameCh} ${cate.cateNameEn}`) });
const playButton = (page: Page, phrase: Phrase) =>
  page.getByRole('button', { name: `Play ${phrase.ch}`, exact: true });
const noVoiceNotice = (page: Page) =>
  page.getByText('No Chinese voice is installed on this device.', { exact: true });
const webVoiceHelp = 'Use a browser or a system that has a Chinese voice.';

/**
 * Waits until Chromium has the engine's voices; the app reads the list as soon as it is there.
 * A press before that speaks with the language alone and leaves the voice to Chromium.
 */
const voicesListed = (page: Page) =>
  page.waitForFunction(() => speechSynthesis.getVoices().length > 0);

/** Seconds of sound under which a text was not said; one syllable (狗) gives 0.24 s. */
const heardSeconds = 0.1;

/** How the engine says a text that the app hands it in Mandarin, to the end. */
const saidInMandarin = (text: string) => ({
  // The daemon turns full-width punctuation into ASCII before it speaks.
  text: text.normalize('NFKC'),
  language: 'zh-cn',
  voice: expect.stringMatching(/^Chinese \(Mandarin\b/),
  outcome: 'end',
  voicedSeconds: expect.any(Number),
});

const quietest = (said: EngineUtterance[]) => Math.min(...said.map((one) => one.voicedSeconds));

/** A speech-dispatcher with these Chinese voices and a Chromium speaking through it, per test. */
function useEngine(chinese: ChineseVoices) {
  let daemon: SpeechDaemon | undefined;
  let browser: Browser | undefined;
  beforeEach(async () => {
    daemon = await startSpeechDaemon({ chinese });
    browser = await launchChromium({ speechAddress: daemon.address });
  });
  afterEach(async () => {
    await browser?.close();
    await daemon?.stop();
    browser = undefined;
    daemon = undefined;
  });
  const started = <T>(part: T | undefined): T => {
    if (!part) throw new Error('The speech engine did not start');
    return part;
  };
  return {
    get daemon() {
      return started(daemon);
    },
    get browser() {
      return started(browser);
    },
  };
}

describe('the play button heard through speech-dispatcher and espeak-ng', () => {
  const engine = useEngine('all');

  test("a press says exactly that card's ch, in a Mandarin voice, and it is heard", async () => {
    const app = await openApp(engine.browser, { timezoneId: 'Asia/Shanghai' });
    const { page } = app;
    await tile(page, fruits).click();
    const banana = fruits.phrases[1];
    await playButton(page, banana).waitFor();
    await voicesListed(page);
    await playButton(page, banana).click();
    const said = await engine.daemon.waitForUtterances(1);
    expect(engine.daemon.received()).toEqual([banana.ch]);
    expect(said).toEqual([saidInMandarin(banana.ch)]);
    expect(quietest(said)).toBeGreaterThan(heardSeconds);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  test('two quick presses on two cards: both said, in that order, the first to its end', async () => {
    const app = await openApp(engine.browser, { timezoneId: 'Asia/Shanghai', path: '/detail/8' });
    const { page } = app;
    const [apple, banana] = fruits.phrases;
    await playButton(page, banana).waitFor();
    await voicesListed(page);
    // Frozen, the engine cannot finish the first text before the second press, however slow or
    // fast this machine is: the page must hand the second one over while the first is unsaid.
    engine.daemon.pause();
    let queue: { speaking: boolean; pending: boolean };
    try {
      await playButton(page, apple).click();
      await playButton(page, banana).click();
      queue = await page.evaluate(() => ({
        speaking: speechSynthesis.speaking,
        pending: speechSynthesis.pending,
      }));
    } finally {
      engine.daemon.resume();
    }
    // The second text waits behind the first in the browser's queue: nothing was cancelled.
    expect(queue).toEqual({ speaking: true, pending: true });
    const said = await engine.daemon.waitForUtterances(2);
    expect(engine.daemon.received()).toEqual([apple.ch, banana.ch]);
    expect(said).toEqual([saidInMandarin(apple.ch), saidInMandarin(banana.ch)]);
    expect(quietest(said)).toBeGreaterThan(heardSeconds);
    await app.close();
  });

  test("each category's first card is said in Mandarin", async () => {
    const app = await openApp(engine.browser, { timezoneId: 'Asia/Shanghai' });
    const { page } = app;
    expect(categories).toHaveLength(15);
    for (const [index, cate] of categories.entries()) {
      await tile(page, cate).click();
      const [first] = cate.phrases;
      await playButton(page, first).waitFor();
      await voicesListed(page);
      await playButton(page, first).click();
      const said = (await engine.daemon.waitForUtterances(index + 1))[index];
      expect({ category: cate.cateNameEn, ...said }).toEqual({
        category: cate.cateNameEn,
        ...saidInMandarin(first.ch),
      });
      expect(said.voicedSeconds).toBeGreaterThan(heardSeconds);
      await page.goBack();
      await tile(page, cate).waitFor();
    }
    expect(engine.daemon.received()).toEqual(categories.map((cate) => cate.phrases[0].ch));
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe.each([
  ['no Chinese voice at all', 'none'],
  ['Cantonese voices only', 'cantonese'],
] as const)('an engine with %s', (_, chinese) => {
  const engine = useEngine(chinese);

  test('no notice before a press; after it the notice with its help text, and no Cantonese', async () => {
    const app = await openApp(engine.browser, { timezoneId: 'Asia/Shanghai' });
    const { page } = app;
    await tile(page, fruits).click();
    const [apple] = fruits.phrases;
    await playButton(page, apple).waitFor();
    await voicesListed(page);
    expect(await noVoiceNotice(page).count()).toBe(0);
    await playButton(page, apple).click();
    await noVoiceNotice(page).waitFor();
    expect(await page.getByText(webVoiceHelp, { exact: true }).isVisible()).toBe(true);
    // The text still goes out in Mandarin; the engine says it with a voice of its choice.
    const [said] = await engine.daemon.waitForUtterances(1);
    expect(engine.daemon.received()).toEqual([apple.ch]);
    expect(said.language).toBe('zh-cn');
    expect(said.voice).not.toMatch(/Cantonese|Chinese/);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
