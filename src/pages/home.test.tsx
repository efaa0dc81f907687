/*
 * Renders the whole app through `renderApp` with a category list and a time zone, then checks the
 * home grid as a user or screen reader meets it: tile names, badges, text scaling, and the empty
 * and failed loads. The console is replaced before each test and restored after it, so the grid's
 * `data:` log and the reported load error can be asserted on. Queries that wait come first,
 * because the list arrives asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { categoryFile } from '../provider/json_provider';
import { fakeAssetStore } from '../testing/fakeAssetStore';
import { renderApp } from '../testing/renderApp';
import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

const greetings = {
  cateId: 1,
  cateNameCh: '问候',
  cateNameEn: 'Greetings',
  cateNameKh: 'ការស្វាគមន៍',
  icon: 'assets/images/greetings.png',
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Silenced but still recorded: the failed-load test reads its calls through `console.error`
  // itself.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('category tiles', () => {
  // The match is exact: a different case, a trailing space or another zone hides the Khmer name.
  test.each([
    ['Asia/Phnom_Penh', true],
    ['asia/phnom_penh', false],
    ['Asia/Phnom_Penh ', false],
    ['Asia/Bangkok', false],
    ['', false],
  ])('in time zone %p the Khmer name shows: %p', async (timezone, showsKhmer) => {
    await renderApp([greetings], timezone);
    expect(await screen.findByText('问候')).toBeTruthy();
    expect(screen.getByText('Greetings')).toBeTruthy();
    expect(screen.queryByText('ការស្វាគមន៍') !== null).toBe(showsKhmer);
  });

  test('absent names show D/N; a present empty name stays empty', async () => {
    await renderApp([{ cateId: 1, cateNameEn: '', icon: greetings.icon }], 'Asia/Phnom_Penh');
    const tile = await screen.findByRole('button', { name: /D\/N/ });
    // The Chinese and Khmer names are absent, hence two; the English name is present but empty, so
    // it must not become a third.
    expect(within(tile).getAllByText('D/N')).toHaveLength(2);
    expect(within(tile).getByText('')).toBeTruthy();
  });

  test('badges count positions from 1, whatever the cateIds', async () => {
    // The ids run from 100 down to 91, so none equals a position from 1 to 10 and a badge showing
    // an id would be caught.
    const list = Array.from({ length: 10 }, (_, i) => ({ ...greetings, cateId: 100 - i }));
    await renderApp(list);
    // The badges are hidden from screen readers; the tile's names speak for it.
    const badge = (label: string) => screen.queryByText(label, { includeHiddenElements: true });
    await screen.findAllByText('问候');
    for (let n = 1; n <= 10; n++) expect(badge(String(n))).toBeTruthy();
    expect(badge('100')).toBeNull();
    // Without `includeHiddenElements` the query skips hidden elements, so null here shows the
    // badge is hidden, not missing.
    expect(screen.queryByText('1')).toBeNull();
  });

  test('a tile is one button holding its visible names (screen readers read them)', async () => {
    await renderApp([greetings], 'Asia/Phnom_Penh');
    const tile = await screen.findByRole('button', { name: /问候/ });
    for (const name of ['问候', 'Greetings', 'ការស្វាគមន៍']) {
      expect(within(tile).getByText(name)).toBeTruthy();
    }
  });
});

describe('with the system text size at 200 %', () => {
  let before: { window: object; screen: object };
  beforeEach(() => {
    before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({ window: { ...before.window, fontScale: 2 } });
  });
  // Dimensions are global to the test file, so the doubled scale would otherwise leak into later
  // tests.
  afterEach(() => Dimensions.set(before));

  test('the names follow it; the badge number stops at 1.3 ×, its line box with it', async () => {
    await renderApp([greetings], 'Asia/Phnom_Penh');
    for (const name of ['问候', 'Greetings', 'ការស្វាគមន៍']) {
      const text = await screen.findByText(name);
      expect(text.props.maxFontSizeMultiplier).toBeUndefined();
      expect(text.props.allowFontScaling).not.toBe(false);
    }
    const badge = screen.getByText('1', { includeHiddenElements: true });
    expect(badge.props.maxFontSizeMultiplier).toBe(1.3);
    // 18 × 1.3 = 23.4, compared loosely because of floating-point rounding.
    expect(StyleSheet.flatten(badge.props.style).height).toBeCloseTo(18 * 1.3);
  });
});

describe('loading the list', () => {
  test('each grid build logs "data:" and the count; an empty list is an empty grid', async () => {
    await renderApp([]);
    // An empty grid has no text to wait for; this lets the pending load settle.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('data:0');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a failed load offers Retry, which reads the file again', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, so the error is a TypeError, not a
    // SyntaxError.
    await renderApp('{"not":"a list"}');
    expect(await screen.findByText('Could not load the categories.')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(expect.any(TypeError));
    // Replaced before the press, so the tile can appear only if Retry reads afresh.
    fakeAssetStore.files.set(categoryFile, JSON.stringify([greetings]));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Greetings')).toBeTruthy();
    expect(log).toHaveBeenLastCalledWith('data:1');
  });
});
