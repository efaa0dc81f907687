/*
 * Exercises the phrase screen by rendering it, alone or inside the whole app, and checking what a
 * user sees, hears or has read out. Phrase and category data come from the shared fake asset
 * store, which has to be filled before a render or a Retry, because that is when the screen reads.
 * Speech objects come from a mocked factory, and the tests reach them through its recorded
 * results, newest last. Call records are cleared before each test and spies are restored after it,
 * so counts and colours cover one test only.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { messages } from '../i18n/messages';
import { CateModel } from '../models/cate';
import { createSpeech } from '../platform/speech';
import type { Speech } from '../platform/speech/types';
import { categoryFile, phraseFiles } from '../provider/json_provider';
import { fakeAssetStore } from '../testing/fakeAssetStore';
import type { FakeSiteRelease } from '../testing/fakeSiteRelease';
import type { FakeSpeech } from '../testing/fakeSpeechAdapter';
import { renderApp } from '../testing/renderApp';
import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';
import { HomeDetailPage } from './home_detail';

// The second argument is this hook's own timeout, so a slow first load is not held to Jest's
// default limit.
beforeAll(warmUpRendering, coldLoadTimeoutMs);

const noVoiceMessage = messages.noVoice.en;

/**
 * Every key is optional so that a test can leave out a text. Values are strings only, so a wrongly
 * typed record such as [{"ch": 1}] has to be passed as raw file text.
 */
type PhraseFixture = Partial<Record<'ch' | 'pinyin' | 'en' | 'kh', string>>;

/**
 * Path under which category 8's phrases are stored and read; the Retry test compares the recorded
 * reads with it.
 */
const fruitsFile = phraseFiles.get(8) ?? '';
const apple = { ch: '苹果', pinyin: 'Píngguǒ', en: 'Apple', kh: 'ផ្លែប៉ោម' };
const banana = { ch: '香蕉', pinyin: 'Xiāngjiāo', en: 'Banana', kh: 'ចេក' };
const grapes = { ch: '葡萄', pinyin: 'Pútao', en: 'Grapes', kh: 'ទំពាំងបាយជូរ' };

/**
 * An array is stored as JSON, a string exactly as given, which is how a test makes a file that
 * fails to load. Storing again replaces the contents, so a call between a failure and Retry
 * decides what the second read finds.
 */
const phrasesFile = (phrases: PhraseFixture[] | string) =>
  fakeAssetStore.files.set(
    fruitsFile,
    typeof phrases === 'string' ? phrases : JSON.stringify(phrases),
  );

/** The screen alone, for `cate` (category 8 by default), with the fruits file holding `phrases`. */
function renderDetail(
  phrases: PhraseFixture[] | string,
  {
    cate = new CateModel(8),
    timezone = 'Asia/Shanghai',
    onPageUp = undefined as (() => void) | undefined,
  } = {},
) {
  // Has to come before the render, since mounting the screen starts the load.
  phrasesFile(phrases);
  return render(
    <PaperProvider>
      <HomeDetailPage cate={cate} timezone={timezone} onPageUp={onPageUp} />
    </PaperProvider>,
  );
}

/** The card a play button stands on: the nearest ancestor with a background of its own. */
function cardOf(button: ReturnType<typeof screen.getByRole>) {
  // The search starts above the button, so a background on the button itself is never taken for
  // the card's. Styles are flattened because a style prop may be a nested array.
  let node = button.parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  if (!node) throw new Error('No card around the play button');
  return node;
}
/**
 * Finding the buttons doubles as waiting for the load: the promise resolves once at least one card
 * is there and rejects if none appears.
 */
const playButtons = () => screen.findAllByRole('button', { name: /^Play / });
/**
 * One entry per call of the mocked factory, in call order: index 0 belongs to the first opening in
 * the test, at(-1) to the latest.
 */
const speechObjects = (): Speech[] =>
  jest.mocked(createSpeech).mock.results.map((result) => result.value as Speech);
/**
 * The `speak` mock of the newest speech object. It is looked up at each call, so call it after the
 * render whose speech is meant; before any object exists it gives a fresh mock without calls.
 */
const lastSpeech = () => jest.mocked(speechObjects().at(-1)?.speak ?? jest.fn());

beforeEach(() => {
  // Forgets the results of earlier tests but keeps the mock's implementation. Without it
  // speechObjects() would still hold their objects and the length checks would be off.
  jest.mocked(createSpeech).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps expected errors out of the test output and gives the tests a spy to check what was
  // printed.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the spies on Math.random, the console and AccessibilityInfo, so a fixed random value
// cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('phrase cards', () => {
  test('keep their colours while the list renders its rows again; a new load draws anew', async () => {
    // A constant draw makes the colour predictable: 0 gives #F44336CC for both cards.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const cardColours = () =>
      screen
        .getAllByRole('button', { name: /^Play / })
        // The card is the play button's grandparent: the button stands in a corner box.
        .map((button) => StyleSheet.flatten(cardOf(button).props.style).backgroundColor);
    // The first load fails on purpose, so the colours checked below were drawn by the load that
    // Retry started.
    renderDetail('not a list');
    await screen.findByText('Could not load these phrases.');
    phrasesFile([apple, banana]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await playButtons();
    expect(cardColours()).toEqual(['#F44336CC', '#F44336CC']);

    // From here a new draw would work with 0.5 instead of 0, so unchanged colours show that
    // rendering again did not draw.
    random.mockReturnValue(0.5);
    const window = Dimensions.get('window');
    // The page reads the window height through useWindowDimensions, so a taller window makes it
    // render again without a new load.
    act(() => Dimensions.set({ window: { ...window, height: window.height + 200 } }));
    expect(cardColours()).toEqual(['#F44336CC', '#F44336CC']);
    // Dimensions is shared by the tests that follow, so the original size is put back.
    act(() => Dimensions.set({ window }));
  });

  test('show a progress indicator, then one card per phrase in file order', async () => {
    renderDetail([banana, apple, grapes]);
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const names = (await playButtons()).map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['Play 香蕉', 'Play 苹果', 'Play 葡萄']);
    expect(screen.getByText('Xiāngjiāo')).toBeTruthy();
    expect(screen.getByText('Banana')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The zone has to match exactly: the same name in lower case shows no Khmer, nor does another
  // zone.
  test.each([
    ['Asia/Phnom_Penh', true],
    ['asia/phnom_penh', false],
    ['Asia/Bangkok', false],
    ['', false],
  ])('in time zone %p the Khmer line shows: %p', async (timezone, showsKhmer) => {
    // Apple has all four texts and the pear lacks only Khmer. The pear's Khmer line is therefore
    // the one place for D/N: one match in Phnom Penh, none where that line is hidden.
    renderDetail([apple, { ch: '梨', pinyin: 'Lí', en: 'Pear' }], { timezone });
    await playButtons();
    expect(screen.queryByText(apple.kh) !== null).toBe(showsKhmer);
    expect(screen.queryAllByText('D/N')).toHaveLength(showsKhmer ? 1 : 0);
  });

  test.each(['ch', 'pinyin', 'en', 'kh'] as const)(
    'an absent %s shows D/N on its line alone',
    async (key) => {
      const absent = apple[key];
      const rest = Object.entries(apple).filter(([name]) => name !== key);
      renderDetail([Object.fromEntries(rest)], { timezone: 'Asia/Phnom_Penh' });
      await playButtons();
      // getByText throws on more than one match, so this also proves that no other line fell back
      // to D/N.
      expect(screen.getByText('D/N')).toBeTruthy();
      expect(screen.queryByText(absent)).toBeNull();
      for (const [, text] of rest) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('an empty file shows no cards and no progress indicator', async () => {
    renderDetail([]);
    // An empty list gives no element to wait for, so an empty async act lets the pending load
    // settle before the absence checks.
    await act(async () => {});
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('the Chinese and Khmer lines carry their language', async () => {
    renderDetail([apple], { timezone: 'Asia/Phnom_Penh' });
    expect(await screen.findByText(apple.ch)).toHaveProp('lang', 'zh-CN');
    expect(screen.getByText(apple.ch)).toHaveProp('accessibilityLanguage', 'zh-CN');
    expect(screen.getByText(apple.kh)).toHaveProp('lang', 'km');
    expect(screen.getByText(apple.en)).not.toHaveProp('lang');
  });
});

describe('the moment the page is up', () => {
  test('is reported once its first card is laid out, once', async () => {
    const onPageUp = jest.fn();
    renderDetail([apple, banana], { onPageUp });
    await screen.findByText(apple.en);
    // Rendering the card is not enough: the page reports only from the card's layout event, which
    // the test renderer does not send by itself.
    expect(onPageUp).not.toHaveBeenCalled();
    // Laid out again by a later pass, too.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 160 } } };
    // The event is fired on a text and climbs to the nearest ancestor with a layout handler. The
    // second one finds the page's hasReportedUp ref already set and is dropped.
    fireEvent(screen.getByText(apple.en), 'layout', layout);
    fireEvent(screen.getByText(apple.en), 'layout', layout);
    expect(onPageUp).toHaveBeenCalledTimes(1);
  });
});

describe('a failed load', () => {
  test.each([
    ['an absent cateId', {}],
    ['a cateId without a file', { cateId: 99 }],
  ])('for %s says there is no such category, and leads back to the grid', async (_, record) => {
    // Goes through the grid of the whole app, because the way back needs a real navigator.
    await renderApp([{ ...record, cateNameCh: '无', cateNameEn: 'Nowhere', icon: 'x.png' }]);
    fireEvent.press(await screen.findByRole('button', { name: /Nowhere/ }));
    expect(await screen.findByText('There is no such category.')).toBeTruthy();
    // Trying again cannot make the category exist.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The screen's answer, not a fault: nothing for the console.
    expect(console.error).not.toHaveBeenCalledWith(
      expect.objectContaining({ name: 'NotSetError' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'All categories' }));
    await waitFor(() => expect(screen.queryByText('There is no such category.')).toBeNull());
    expect(screen.getByRole('button', { name: /Nowhere/ })).toBeTruthy();
  });

  test('phrase texts that a newer release replaced: Reload, not Retry', async () => {
    const release = jest.requireMock<FakeSiteRelease>('../platform/release');
    // The page has had its own reload at this address already.
    release.answer({ isReplaced: true, hasSelfReload: false });
    renderDetail('not json');
    expect(await screen.findByText('Could not load these phrases.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // One reload, recorded as asked for by the user.
    expect(release.reloads()).toEqual(['user']);
  });

  test('Retry reads the file anew and shows its phrases', async () => {
    // Valid JSON, but `ch` is a number, and that is enough to fail the load.
    renderDetail('[{"ch": 1}]');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    phrasesFile([apple]);
    fireEvent.press(retry);
    expect(await screen.findByText(apple.en)).toBeTruthy();
    const { reads } = fakeAssetStore;
    // Two reads of the phrase file: the failed one and the one after Retry. Category file reads
    // are filtered out because they belong to the name lookup.
    expect(reads.filter((path) => path !== categoryFile)).toEqual([fruitsFile, fruitsFile]);
    // A record with the number only (an address) has its names looked up, once per opening.
    expect(reads.filter((path) => path === categoryFile)).toHaveLength(1);
  });
});

describe('the play button', () => {
  test("hands exactly that card's Chinese to the speech object, each tap at once", async () => {
    renderDetail([apple, banana, grapes]);
    // Skips the first card, so a handler that always spoke index 0 would be caught.
    const [, second, third] = await playButtons();
    fireEvent.press(second);
    fireEvent.press(third);
    fireEvent.press(second);
    // The repeated banana shows that a second tap on the same card is neither dropped nor merged.
    expect(lastSpeech().mock.calls).toEqual([[banana.ch], [grapes.ch], [banana.ch]]);
  });

  test('is the only part of a card that reacts to a tap', async () => {
    renderDetail([apple]);
    fireEvent.press(await screen.findByText(apple.ch));
    fireEvent.press(screen.getByText(apple.en));
    expect(lastSpeech()).not.toHaveBeenCalled();
  });

  test('speaks nothing for a phrase without Chinese', async () => {
    renderDetail([{ en: 'Pear' }, banana]);
    const [pear, second] = await playButtons();
    expect(pear).toHaveProp('accessibilityLabel', 'Play D/N');
    // _play returns before speak when `ch` is absent, so the label's D/N is never spoken and
    // banana is the only call.
    fireEvent.press(pear);
    fireEvent.press(second);
    expect(lastSpeech().mock.calls).toEqual([[banana.ch]]);
  });

  test('prints the text of an error thrown while starting speech; the screen stays', async () => {
    renderDetail([apple]);
    const [button] = await playButtons();
    // Replaces speak on the object the page already holds, so the throw happens inside _play,
    // whose catch prints String(error): the "Error: " prefix plus the message.
    lastSpeech().mockImplementation(() => {
      throw new Error('speech engine unavailable');
    });
    expect(() => fireEvent.press(button)).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('Error: speech engine unavailable');
    expect(screen.getByText(apple.en)).toBeTruthy();
  });
});

describe('the no-voice notice', () => {
  const lastFakeSpeech = () => speechObjects().at(-1) as FakeSpeech;
  const notice = () => screen.queryByText(noVoiceMessage);

  test('shows after a press once speech is unavailable, once, until dismissed', async () => {
    renderDetail([apple, banana]);
    const [first, second] = await playButtons();
    // Unavailability alone shows nothing; the notice needs a press as well. The change is wrapped
    // in act because it can update the mounted notice.
    act(() => lastFakeSpeech().setAvailability('unavailable'));
    expect(notice()).toBeNull();

    fireEvent.press(first);
    expect(notice()).toBeTruthy();
    expect(screen.getByText('Install a Chinese voice.')).toBeTruthy();
    fireEvent.press(second);
    expect(screen.getAllByText(noVoiceMessage)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(notice()).toBeNull();
    fireEvent.press(first);
    expect(notice()).toBeNull();
    // Dismissing silences the notice, not the button: all three presses still reached speak.
    expect(lastSpeech().mock.calls).toEqual([[apple.ch], [banana.ch], [apple.ch]]);
  });

  test('comes and goes without rebuilding the cards, whose colours stay', async () => {
    renderDetail([apple, banana]);
    const [button] = await playButtons();
    // Spied on only after the cards are drawn, so any recorded call would be a new draw caused by
    // the notice.
    const random = jest.spyOn(Math, 'random');
    act(() => lastFakeSpeech().setAvailability('unavailable'));
    fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(random).not.toHaveBeenCalled();
  });

  test('shows when the failure is reported after the press', async () => {
    renderDetail([apple]);
    fireEvent.press((await playButtons())[0]);
    expect(notice()).toBeNull();
    // The reverse order of the first test: the press is remembered, and the later report brings up
    // the notice.
    act(() => lastFakeSpeech().setAvailability('unavailable'));
    expect(notice()).toBeTruthy();
  });

  test.each(['unknown', 'available'] as const)('stays away while speech is %s', async (known) => {
    renderDetail([apple]);
    const [button] = await playButtons();
    act(() => lastFakeSpeech().setAvailability(known));
    fireEvent.press(button);
    expect(lastSpeech()).toHaveBeenCalledWith(apple.ch);
    expect(notice()).toBeNull();
  });

  test('stays away after a press that says nothing', async () => {
    renderDetail([{ en: 'Pear' }]);
    const [pear] = await playButtons();
    act(() => lastFakeSpeech().setAvailability('unavailable'));
    // With no `ch`, _play returns before telling the notice that something was played, so there is
    // no unheard press to report.
    fireEvent.press(pear);
    expect(notice()).toBeNull();
  });

  test('is read out: a polite live region, and handed to VoiceOver', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderDetail([apple]);
    const [button] = await playButtons();
    act(() => lastFakeSpeech().setAvailability('unavailable'));
    fireEvent.press(button);
    // aria-live is what React Native turns into Android's live region.
    let region = screen.getByText(noVoiceMessage).parent;
    // Climbs from the text to the nearest ancestor that sets aria-live; if there is none, region
    // ends up null and the next check fails.
    while (region && region.props['aria-live'] === undefined) region = region.parent;
    expect(region?.props['aria-live']).toBe('polite');
    expect(announce).toHaveBeenCalledWith(`${noVoiceMessage} Install a Chinese voice.`);
  });
});

describe('in the app', () => {
  const fruits = { cateId: 8, cateNameCh: '水果', cateNameEn: 'Fruits', cateNameKh: 'ផ្លែឈើ' };

  test('a tile opens its phrases with the Khmer rule; each opening has its own speech', async () => {
    phrasesFile([apple]);
    await renderApp([fruits], 'Asia/Phnom_Penh');
    const tile = await screen.findByText('Fruits');

    fireEvent.press(tile);
    expect(await screen.findByText(apple.kh)).toBeTruthy();
    expect(speechObjects()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Play 苹果' }));
    expect(speechObjects()[0].speak).toHaveBeenCalledWith(apple.ch);

    // The grid stays mounted under the first opening; a second tap opens the screen again.
    fireEvent.press(tile);
    // The first opening is now covered by the second and counts as hidden, so it has to be
    // included to find both Khmer lines.
    await waitFor(() =>
      expect(screen.getAllByText(apple.kh, { includeHiddenElements: true })).toHaveLength(2),
    );
    expect(speechObjects()).toHaveLength(2);
    // This query leaves hidden elements out, so it finds only the top opening's button; the press
    // must reach the second speech object and leave the first at one call.
    fireEvent.press(screen.getByRole('button', { name: 'Play 苹果' }));
    expect(speechObjects()[1].speak).toHaveBeenCalledWith(apple.ch);
    expect(speechObjects()[0].speak).toHaveBeenCalledTimes(1);
  });

  test('a rebuild keeps the speech object', async () => {
    renderDetail('not json');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    phrasesFile([apple]);
    fireEvent.press(retry);
    fireEvent.press(await screen.findByRole('button', { name: 'Play 苹果' }));
    // The page stays mounted while the placeholder gives way to the list, so the state made on its
    // first render, speech object included, survives Retry.
    expect(speechObjects()).toHaveLength(1);
    expect(lastSpeech()).toHaveBeenCalledWith(apple.ch);
  });
});

describe('the list says its category to screen readers', () => {
  const fruits = { cateId: 8, cateNameEn: 'Fruits', cateNameKh: 'ផ្លែឈើ' };
  const list = () => screen.getByTestId('phrase-list');

  test.each([
    ['Asia/Shanghai', 'Fruits'],
    ['Asia/Phnom_Penh', 'Fruits · ផ្លែឈើ'],
  ])('in %s: %p, a list under a heading of that name', async (timezone, label) => {
    // With names present the record is used as it is, without reading the category file.
    const cate = new CateModel(fruits.cateId, '水果', fruits.cateNameEn, fruits.cateNameKh);
    renderDetail([apple], { cate, timezone });
    await screen.findByText(apple.en);
    expect(list()).toHaveProp('aria-label', label);
    expect(list()).toHaveProp('role', 'list');
    expect(screen.getByRole('heading', { name: label })).toBeTruthy();
  });

  test('an address gives the number only: the names come from the category file', async () => {
    // The record for 2 comes first, so the right name appears only if the lookup matches on
    // cateId.
    fakeAssetStore.files.set(categoryFile, JSON.stringify([{ cateId: 2 }, fruits]));
    renderDetail([apple], { cate: new CateModel(8), timezone: 'Asia/Phnom_Penh' });
    await screen.findByText(apple.en);
    // Names and phrases load separately, so the label may arrive after the cards.
    await waitFor(() => expect(list()).toHaveProp('aria-label', 'Fruits · ផ្លែឈើ'));
  });
});

describe('in Phnom Penh the screen says its own texts in Khmer too', () => {
  const timezone = 'Asia/Phnom_Penh';

  test('a failed load and Retry', async () => {
    renderDetail('[{"ch": 1}]', { timezone });
    expect(await screen.findByText(messages.phrasesFailed.kh)).toHaveProp('lang', 'km');
    expect(screen.getByText(messages.phrasesFailed.en)).toBeTruthy();
    // Matched by pattern because in Phnom Penh the button also carries the Khmer text.
    const retry = screen.getByRole('button', { name: /Retry/ });
    expect(within(retry).getByText(messages.retry.kh)).toHaveProp('lang', 'km');
  });

  test('the no-voice notice, read out in both', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderDetail([apple], { timezone });
    const [button] = await playButtons();
    act(() => (speechObjects().at(-1) as FakeSpeech).setAvailability('unavailable'));
    fireEvent.press(button);
    expect(screen.getByText(messages.noVoice.kh)).toBeTruthy();
    expect(screen.getByText('សូមដំឡើងសំឡេងភាសាចិន។')).toBeTruthy();
    const dismiss = screen.getByRole('button', { name: /Dismiss/ });
    expect(within(dismiss).getByText(messages.dismiss.kh)).toHaveProp('lang', 'km');
    // Both languages of the message come first, then both languages of the advice, in one
    // announcement.
    expect(announce).toHaveBeenCalledWith(
      `${noVoiceMessage} ${messages.noVoice.kh} Install a Chinese voice. សូមដំឡើងសំឡេងភាសាចិន។`,
    );
  });
});
