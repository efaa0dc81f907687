import { detailSegment } from './contract';
import { dropPrerenderedPage, readPrerenderedPage } from './readPage';

/**
 * What a prerendered page's first render needs that is not in the first script: on a Detail page,
 * what `loadPhraseListNow` loads (the phrase list's code and texts). Undefined when there is nothing
 * to wait for. Without them (a download that failed) the page is given up, and the app draws the
 * screen, its failure included, afresh.
 */
export function prepareTakeOver(
  loadPhraseListNow: () => Promise<unknown>,
): Promise<void> | undefined {
  const page = readPrerenderedPage();
  if (page === undefined || detailSegment(page.path) === undefined) return undefined;
  return loadPhraseListNow().then(() => {}, dropPrerenderedPage);
}
