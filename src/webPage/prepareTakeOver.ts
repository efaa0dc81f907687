import { phraseFiles } from '../provider/phraseFiles';
import { cateIdOf, detailSegment, unknownPath } from './contract';
import { dropPrerenderedPage, readPrerenderedPage } from './readPage';

/** The category a phrase-list address names, where it has phrases to show. */
const hasPhrases = (pathname: string): boolean => {
  const cateId = cateIdOf(detailSegment(pathname) ?? '');
  return cateId !== undefined && phraseFiles.has(cateId);
};

/**
 * What a prerendered page's first render needs that is not in the first script: on a Detail page,
 * what `loadPhraseListNow` loads (the phrase list's code and texts). Undefined when there is nothing
 * to wait for. Without them (a download that failed) the page is given up, and the app draws the
 * screen, its failure included, afresh. So it is where the page for unknown addresses answers one
 * the app does know (`/detail/8/`, or a category newer than the host's pages).
 */
export function prepareTakeOver(
  loadPhraseListNow: () => Promise<unknown>,
  pathname: string | undefined = globalThis.location?.pathname,
): Promise<void> | undefined {
  const page = readPrerenderedPage();
  if (page === undefined || detailSegment(page.path) === undefined) return undefined;
  if (page.path === unknownPath && pathname !== undefined && hasPhrases(pathname))
    dropPrerenderedPage(true);
  return loadPhraseListNow().then(
    () => {},
    () => dropPrerenderedPage(),
  );
}
