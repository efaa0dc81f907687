// Run in the page's head, before the first paint (page-start.ts is the script's entry).
import { afterNextPaint } from '../../utils/afterNextPaint';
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

/** The longest the app's start waits for the first screen's pictures, once the markup is whole. */
export const pictureWaitMs = 1500;

/** Pictures the first screen shows, not yet loaded (read once the markup is whole). */
function picturesInView({ document, innerHeight: height }: Window): HTMLImageElement[] {
  return Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).filter((picture) => {
    if (picture.complete) return false;
    const { top, bottom } = picture.getBoundingClientRect();
    return bottom > 0 && top < height;
  });
}

/**
 * Starts the app's script once the page's first screen is painted with its pictures: the page
 * works before it (its tiles and its back arrow are links), and the script's evaluation then
 * never stands between the pictures and their paint. Markup made for another address shows
 * nothing until the app draws its own screen, so there it starts at once.
 */
export function startAppWhenPainted(window: Window): void {
  const { document } = window;
  const source = readPageMeta(document, pageMeta.appScript);
  if (source === undefined) return;
  let hasStarted = false;
  const start = () => {
    if (hasStarted) return;
    hasStarted = true;
    const script = document.createElement('script');
    script.src = source;
    document.body.appendChild(script);
  };
  if (document.documentElement.classList.contains(pageClasses.unrendered)) {
    document.addEventListener('DOMContentLoaded', start, { once: true });
    return;
  }
  const afterPaint = () => afterNextPaint(start, window);
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      // From the whole markup on: before it, there would be no root for the app to take over.
      window.setTimeout(start, pictureWaitMs);
      const waiting = picturesInView(window);
      let left = waiting.length;
      if (left === 0) {
        afterPaint();
        return;
      }
      const settled = () => {
        left -= 1;
        if (left === 0) afterPaint();
      };
      for (const picture of waiting) {
        picture.addEventListener('load', settled, { once: true });
        picture.addEventListener('error', settled, { once: true });
      }
    },
    { once: true },
  );
}
