/*
 * Renders the whole app with a chosen set of safe-area insets and checks that the bottom area and
 * both scrolling lists leave room for them. The setup puts a one-phrase file in the fake asset
 * store, and each test passes its single category to the renderer and finds views by test ID. Both
 * tests run twice, with a bottom inset of 0 and of 48, so a fixed padding cannot pass both runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { phraseFiles } from '../provider/json_provider';
import { fakeAdClient as fake } from '../testing/fakeAdClient';
import { fakeAssetStore } from '../testing/fakeAssetStore';
import { renderApp } from '../testing/renderApp';
import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';

// A phone with a 48-high three-button navigation bar along the bottom edge.
const insets = { top: 24, right: 0, bottom: 48, left: 0 };
const greetings = { cateId: 1, cateNameCh: '问候', cateNameEn: 'Greetings', icon: 'x.png' };
const hello = { ch: '你好', pinyin: 'Nǐ hǎo', en: 'Hello', kh: 'សួស្ដី' };

/**
 * Styles may arrive as nested arrays; flattening gives the merged object, where later entries win.
 * A missing test ID throws here instead of yielding an empty style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const endPadding = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).paddingBottom;

beforeAll(warmUpRendering, coldLoadTimeoutMs);
beforeEach(() => {
  // The spinner's animation frames then run only as the test's waits move time, inside act().
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keyed by 1, the `cateId` of `greetings`, so opening that tile finds this list.
  fakeAssetStore.files.set(phraseFiles.get(1) ?? '', JSON.stringify([hello]));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['no inset', { top: 0, right: 0, bottom: 0, left: 0 }, 0],
  ['a 48-high navigation bar', insets, 48],
])('on a phone with %s at the bottom', (_, phoneInsets, bottom) => {
  test('the bottom area stands on the inset, with the banner slot above it', async () => {
    await renderApp([greetings], undefined, { insets: phoneInsets });
    expect(styleOf('bottom-area')).toMatchObject({ position: 'absolute', bottom: 0 });
    // An absent padding counts as 0, so the run without an inset accepts either form.
    expect(styleOf('bottom-area').paddingBottom ?? 0).toBe(bottom);
    // The fake settles a load only when told to, so the checks above see the area before any
    // banner has loaded.
    act(() => fake.banners[0].listener.onAdLoaded(fake.banners[0].ad));
    await screen.findByText(`Banner ${fake.banners[0].ad.adUnitId}`);
    expect(styleOf('banner-slot')).toMatchObject({ width: 320, height: 50 });
    // Checked again because the banner's arrival must not replace or add to the inset.
    expect(styleOf('bottom-area').paddingBottom ?? 0).toBe(bottom);
  });

  test('the grid and the phrase list end 70 plus the inset below their last item', async () => {
    await renderApp([greetings], undefined, { insets: phoneInsets });
    // The flags come first; the grid once the category list has been read.
    await screen.findByTestId('category-grid');
    // With the 48-high bar this is 70 + 48 = 118; without one it is 70.
    expect(endPadding('category-grid')).toBe(70 + bottom);
    fireEvent.press(await screen.findByRole('button', { name: /^问候/ }));
    await screen.findByText(hello.en);
    expect(endPadding('phrase-list')).toBe(70 + bottom);
  });
});
