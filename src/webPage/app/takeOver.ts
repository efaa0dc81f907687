import { createContext, useContext, useState } from 'react';
import type { TextProps } from 'react-native';

import { khmerByPage, pageAttributes, type ScreenName, screenOf } from '../contract';
import type { PrerenderedPage } from './readPage/types';

/** A prerendered page that a root has taken over, for the screens that take it over. */
export type TakeOver = {
  page: PrerenderedPage;
  /**
   * The colours the page was drawn with for `screen` (home, detail), to the first build of that
   * screen alone, if the page shows it; undefined to every build after, which draws anew.
   */
  takeColours(screen: ScreenName): readonly number[] | undefined;
};

/** The take-over of `page`, once per root: each of its screens' colours go to one build. */
export function createTakeOver(page: PrerenderedPage): TakeOver {
  const taken = new Set<ScreenName>();
  return {
    page,
    takeColours(screen) {
      if (taken.has(screen) || screenOf(page.path) !== screen) return undefined;
      taken.add(screen);
      return page.colours[screen];
    },
  };
}

/**
 * The prerendered page the app's root took over, for the root's whole life: it never changes, so
 * taking it over needs no render after the first (a change above the page's Suspense boundaries
 * would render the screens again once per boundary). Undefined wherever nothing was prerendered
 * (phones, the development server).
 */
export const PrerenderedPageContext = createContext<TakeOver | undefined>(undefined);

/**
 * The most rows a prerendered page holds: every category's list, but not a page of thousands of
 * cards; the list builds the rest on demand, as anywhere else.
 */
export const prerenderedRowLimit = 100;

/** The colours this screen's first build is to repeat, where it takes a prerendered page over. */
export function usePageColours(screen: ScreenName): readonly number[] | undefined {
  const takeOver = useContext(PrerenderedPageContext);
  const [colours] = useState(() => takeOver?.takeColours(screen));
  return colours;
}

// The page carries the Khmer lines for every visitor and its head script shows them in Cambodia's
// zone only: the markup is the same for all, the first render must be too.
const khmerLineOfPage = { dataSet: { [pageAttributes.khmer]: khmerByPage } } as TextProps;
const noProps: TextProps = {};

/**
 * Whether a Khmer line is drawn, and how: by the Khmer rule; or, where the root took a prerendered
 * page over, always, and shown by the page's class, which follows the same rule on the same zone.
 * So the take-over never has to change the lines it took over.
 */
export function useKhmerLine(isShownByRule: boolean): TextProps | undefined {
  const hasTakenOver = useContext(PrerenderedPageContext) !== undefined;
  if (hasTakenOver) return khmerLineOfPage;
  return isShownByRule ? noProps : undefined;
}

/** The mark on the app's root where it took a page over (the page hides markup not its own). */
export const takingOverMark = { dataSet: { [pageAttributes.prerendered]: '' } } as object;
