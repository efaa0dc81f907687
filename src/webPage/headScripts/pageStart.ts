// Run in the page's head, before the first paint (page-start.ts is the script's entry).
import {
  hydrateFlag,
  pageAddress,
  pageAttributes,
  pageClasses,
  pageMeta,
  showsKhmerHere,
} from '../contract';

/**
 * The Khmer lines the page carries show in Cambodia's zone only, and the app takes the markup
 * over only where it was made for the address shown (the fallback page for other addresses
 * carries the home screen's, which the app replaces). A tap on a tile before the app runs opens
 * that tile's page the way a link would.
 */
export function startPage(window: Window): void {
  const { document, location } = window;
  const page = document.documentElement;
  if (showsKhmerHere(window)) page.classList.add(pageClasses.khmer);
  const path = document.querySelector(`meta[name="${pageMeta.path}"]`)?.getAttribute('content');
  if (path === pageAddress(location.pathname))
    (window as unknown as Record<string, unknown>)[hydrateFlag] = true;
  else page.classList.add(pageClasses.unrendered);
  // Once React holds the page's root (it marks the root it renders into), the tap is the app's:
  // React takes over the part tapped at once and handles it.
  const isReacts = (root: Element | null) =>
    root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  const opens = `data-${pageAttributes.opens}`;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const tile = typeof target?.closest === 'function' ? target.closest(`[${opens}]`) : null;
      if (!tile || isReacts(document.getElementById('root'))) return;
      event.preventDefault();
      location.assign(tile.getAttribute(opens) ?? '/');
    },
    true,
  );
}
