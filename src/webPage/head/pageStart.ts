// Run in the page's head, before the first paint (page-start.ts is the script's entry).
import {
  hydrateFlag,
  isPageFor,
  pageClasses,
  pageMeta,
  readPageMeta,
  showsKhmerHere,
} from '../contract';

/** What the page was prerendered for, as its head says. */
export const prerenderedPath = (document: Document): string | undefined =>
  readPageMeta(document, pageMeta.path);

/**
 * The Khmer lines the page carries show in Cambodia's zone only, and the app takes the markup
 * over only where it was made for the address shown (the page for unknown addresses also answers
 * addresses the app shows the grid at, and the app replaces it there).
 */
export function startPage(window: Window): void {
  const { document, location } = window;
  const page = document.documentElement;
  if (showsKhmerHere(window)) page.classList.add(pageClasses.khmer);
  const path = prerenderedPath(document);
  if (path !== undefined && isPageFor(path, location.pathname))
    (window as unknown as Record<string, unknown>)[hydrateFlag] = true;
  else page.classList.add(pageClasses.unrendered);
}
