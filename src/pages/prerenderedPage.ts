import { createContext, useContext } from 'react';
import type { TextProps } from 'react-native';

import { assetStore } from '../platform/assets';
import { dropPrerenderedPage, readPrerenderedPage } from '../platform/page';
import type { PrerenderedPage } from '../platform/page/types';
import { loadHomeDetailPageNow } from './LazyHomeDetailPage';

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
const khmerByPage = { dataSet: { khmer: 'page' } } as unknown as TextProps;

/**
 * Whether a Khmer line is drawn, and how: by the Khmer rule, or, while a prerendered page is taken
 * over, always and shown by the page.
 */
export function useKhmerLine(isShownByRule: boolean): TextProps | undefined {
  const isTakingOver = useContext(PrerenderedPageContext) !== undefined;
  if (isTakingOver) return khmerByPage;
  return isShownByRule ? noProps : undefined;
}
const noProps: TextProps = {};

/**
 * While a prerendered page is taken over, the address a tap on this tile leads to: the page's head
 * script follows it for a tap made before the app runs.
 */
export function useTapTarget(): (path: string) => object | undefined {
  const isTakingOver = useContext(PrerenderedPageContext) !== undefined;
  return (path) => (isTakingOver ? { dataSet: { opens: path } } : undefined);
}

/**
 * What a prerendered page's first render needs that is not in the first script: on a Detail page,
 * the phrase list's code and texts. Undefined when there is nothing to wait for. Without them
 * (a download that failed) the page is given up, and the app draws the screen, its failure
 * included, afresh.
 */
export function prepareTakeOver(): Promise<void> | undefined {
  const page = readPrerenderedPage();
  if (!page?.path.startsWith('/detail/')) return undefined;
  return Promise.all([loadHomeDetailPageNow(), assetStore.loadNow()]).then(
    () => {},
    dropPrerenderedPage,
  );
}
