// Run in the page's head (detail-hints.ts is the script's entry).
import { detailSegment } from '../../utils/appPaths';
import { unknownPath } from '../contract';
import { prerenderedPath } from './pageStart';

/** A file a Detail screen needs first, and what it is to the browser. */
export type Hint = readonly [href: string, as: 'script' | 'image'];

/**
 * At a phrase list's address, asks at once for what its screen needs first: the page otherwise
 * finds the list's code only once the app's bundle has run, its texts once that code has, and
 * the card's picture last.
 */
export function addDetailHints(
  hints: readonly Hint[],
  { document, location }: Pick<Window, 'document' | 'location'>,
): void {
  const segment = detailSegment(location.pathname);
  // One segment, a trailing slash allowed: the addresses the phrase list answers.
  if (segment === undefined || !/^[^/]+\/?$/.test(segment)) return;
  // The page for unknown addresses shows no card, so no card's picture.
  const showsCards = prerenderedPath(document) !== unknownPath;
  for (const [href, as] of hints) {
    if (as === 'image' && !showsCards) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    // The picture may be the largest paint. The code goes as the app's bundle goes (low): at
    // high it would count as blocking the first paint, and share the line with the page and
    // the picture.
    link.fetchPriority = as === 'image' ? 'high' : 'low';
    document.head.appendChild(link);
  }
}
