/*
 * Holds the copied header sizes to React Navigation's own pieces. The bar's height comes from a
 * public function; the title's size and the back button's margins and icon are read from the
 * computed styles of pieces drawn in a DOM.
 */
import { getDefaultHeaderHeight, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { renderInDom } from '../testing/renderInDom';
import { typography } from '../theme';
import { headerMetrics } from './reactNavigationHeader';

const themed = (children: ReactNode) => (
  <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>
);
const styleOf = (element: Element) => getComputedStyle(element);

describe("the web title bar's sizes, against React Navigation's own header", () => {
  test('the bar is as high as its header', () => {
    // With a top inset of 0, the last argument, the result is the bar alone.
    expect(getDefaultHeaderHeight({ width: 412, height: 823 }, false, 0)).toBe(
      headerMetrics.barHeight,
    );
  });

  test('the title is as large as its title', async () => {
    const { container, unmount } = await renderInDom(themed(<HeaderTitle>Detail</HeaderTitle>));
    const size = styleOf(container.firstElementChild as Element).fontSize;
    unmount();
    expect(size).toBe(`${typography.screenTitle.fontSize}px`);
  });

  test('the back control has its margins and its icon size', async () => {
    const { container, unmount } = await renderInDom(
      themed(<HeaderBackButton onPress={() => {}} />),
    );
    const boxes = Array.from(container.querySelectorAll('*'));
    // The box with the margins has no name to ask for, so every element with a top margin is a
    // candidate, and one of the pairs has to be 3px by 11px.
    const margins = boxes
      .map(styleOf)
      .filter((style) => style.marginTop !== '' && style.marginTop !== '0px')
      .map((style) => [style.marginTop, style.marginLeft]);
    // The icon's box, the button's one child.
    const icon = container.querySelector('[role="button"] > div');
    unmount();
    expect(margins).toContainEqual([
      `${headerMetrics.backMarginVertical}px`,
      `${headerMetrics.backMarginHorizontal}px`,
    ]);
    // If the selector finds no icon, `null` is compared with `24px` and the test fails too.
    expect(icon && styleOf(icon).width).toBe(`${headerMetrics.iconSize}px`);
  });
});
