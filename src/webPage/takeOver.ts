import { createContext, useContext } from 'react';
import type { TextProps } from 'react-native';

import { khmerByPage, pageAttributes } from './contract';
import type { PrerenderedPage } from './readPage/types';

/**
 * The prerendered page while the app's first render takes its markup over; undefined after, and
 * wherever nothing was prerendered (phones, the development server).
 */
export const PrerenderedPageContext = createContext<PrerenderedPage | undefined>(undefined);

/**
 * The most rows a prerendered page holds: every category's list, but not a page of thousands of
 * cards; the list builds the rest on demand, as anywhere else.
 */
export const prerenderedRowLimit = 100;

/** The colours `screen`'s first build is to repeat, while a prerendered page is taken over. */
export function usePageColours(screen: string): readonly number[] | undefined {
  return useContext(PrerenderedPageContext)?.colours[screen];
}

// The page carries the Khmer lines for every visitor and its head script shows them in Cambodia's
// zone only: the markup is the same for all, the first render must be too.
const khmerLineOfPage = { dataSet: { [pageAttributes.khmer]: khmerByPage } } as TextProps;
const noProps: TextProps = {};

/**
 * Whether a Khmer line is drawn, and how: by the Khmer rule, or, while a prerendered page is taken
 * over, always and shown by the page.
 */
export function useKhmerLine(isShownByRule: boolean): TextProps | undefined {
  const isTakingOver = useContext(PrerenderedPageContext) !== undefined;
  if (isTakingOver) return khmerLineOfPage;
  return isShownByRule ? noProps : undefined;
}

/** The mark on the app's root while it takes a page over (the page hides markup not its own). */
export const takingOverMark = { dataSet: { [pageAttributes.prerendered]: '' } } as object;
