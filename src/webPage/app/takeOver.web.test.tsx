/*
 * Tests how a prerendered page's colours, row count and Khmer lines reach a screen's first build.
 * The first group asks the take-over object directly; the second mounts a small screen that uses
 * `useScreenBuild`, with or without a page in the context, and keeps what its first render
 * received. Later renders are ignored, because the colours are handed out only once.
 */
import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { useScreenBuild } from '../../hooks/useScreenBuild';
import { renderInDom } from '../../testing/renderInDom';
import { tileColorStyles } from '../../theme';
import { atHand } from '../../utils/future';
import type { ScreenName } from '../contract';
import { createTakeOver, PrerenderedPageContext, prerenderedRowLimit } from './takeOver';

const grid = { path: '/', colours: { home: [3, 0, 17] } };
/**
 * Carries `home` colours as well, to show that the page's path decides which screen gets any.
 */
const list = { path: '/detail/8', colours: { home: [1], detail: [5, 6] } };

describe('createTakeOver', () => {
  test.each([
    [grid, 'home', [3, 0, 17]],
    [grid, 'detail', undefined],
    // A list's page shows the list, whatever else its head carries.
    [list, 'home', undefined],
    [list, 'detail', [5, 6]],
  ] as const)('a page for %j gives %s the colours %j', (page, screen, colours) => {
    expect(createTakeOver(page).takeColours(screen)).toEqual(colours);
  });

  test("a screen's colours go to its first build alone", () => {
    const takeOver = createTakeOver(grid);
    // The result is not needed: this call uses the colours up, so the next one finds none.
    takeOver.takeColours('home');
    expect(takeOver.takeColours('home')).toBeUndefined();
  });
});

type Seen = { colours?: readonly object[]; firstRows: number; khmerLine: TextProps | undefined };

/** What a screen's first build gets from its frame, at `timezone`, under `takeOver` if any. */
async function firstBuild(
  screen: ScreenName,
  count: number,
  timezone: string,
  page?: typeof grid,
): Promise<Seen> {
  const rows = Array.from({ length: count }, (_, index) => index);
  // The rows are at hand, so the first render already has data and its colours can be read there.
  const load = () => atHand(rows);
  let seen: Seen | undefined;
  function Screen() {
    const build = useScreenBuild(screen, load, timezone);
    // `??=` keeps the first render's values; a later render cannot overwrite them.
    seen ??= {
      colours: build.snapshot.data?.colours,
      firstRows: build.firstRows(count, 4),
      khmerLine: build.khmerLine,
    };
    return null;
  }
  // Without a page there is no provider, and the context's default of undefined stands for a
  // screen that takes nothing over. With one, each call of `firstBuild` gets a fresh take-over
  // whose colours are still unused.
  const wrap = (children: ReactNode) =>
    page ? (
      <PrerenderedPageContext.Provider value={createTakeOver(page)}>
        {children}
      </PrerenderedPageContext.Provider>
    ) : (
      children
    );
  const { unmount } = await renderInDom(<>{wrap(<Screen />)}</>);
  unmount();
  if (!seen) throw new Error('The screen never built');
  return seen;
}

describe("a screen's frame while it takes a prerendered page over", () => {
  test('the first build repeats the colours the page was drawn with', async () => {
    const { colours } = await firstBuild('home', 3, 'Europe/Paris', grid);
    // The page's numbers are indexes into the tile styles, so 3, 0, 17 must come back as those
    // three styles in that order.
    expect(colours).toEqual([tileColorStyles[3], tileColorStyles[0], tileColorStyles[17]]);
  });

  // With a page, 250 rows are cut to the limit of 100 and 3 rows stay 3. Without one, the 4 passed
  // to `firstRows` applies.
  test.each([
    ['a prerendered page', 250, grid, prerenderedRowLimit],
    ['a prerendered page of few rows', 3, grid, 3],
    ['no page', 250, undefined, 4],
  ])('with %s of %i rows, the first build renders %#: %i', async (_, count, page, rows) => {
    expect((await firstBuild('home', count, 'Europe/Paris', page)).firstRows).toBe(rows);
  });

  // With a page both zones give the same props, because the page's class decides what is visible.
  // Without one the zone decides: empty props draw the line, undefined leaves it out.
  test.each([
    ['a page, outside Cambodia', 'Europe/Paris', grid, { dataSet: { khmer: 'page' } }],
    ['a page, in Cambodia', 'Asia/Phnom_Penh', grid, { dataSet: { khmer: 'page' } }],
    ['no page, in Cambodia', 'Asia/Phnom_Penh', undefined, {}],
    ['no page, outside Cambodia', 'Europe/Paris', undefined, undefined],
  ])('Khmer lines with %s: %j', async (_, timezone, page, khmerLine) => {
    expect((await firstBuild('home', 1, timezone, page)).khmerLine).toEqual(khmerLine);
  });
});
