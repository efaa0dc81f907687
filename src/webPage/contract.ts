/**
 * What a prerendered page and the app agree on: the build writes the page by it, the page's head
 * scripts read it, the app takes the page over by it. Each name here is written nowhere else.
 */
import { hydrateFlag } from '../libraryInternals/expoHydrateFlag';
import { detailSegment, homePath, mergedSlashes } from '../utils/appPaths';
import { readTimeZone } from '../utils/deviceTimeZone';
import { orMissing, showsKhmer } from '../utils/displayText';

/** How the zone is read, by the page's head script as by the app. */
export { readTimeZone };

export const appName = 'Mandarin Phrasebook';

/** A tab's title: the app's name, or what the tab shows and the app's name. */
export const pageTitle = (name?: string): string => (name ? `${name} · ${appName}` : appName);

/**
 * A phrase list's tab: its category's English name (the title bar says only "Detail"), or, where
 * the address names no category, that there is none.
 */
export const listTitle = (cate: { readonly cateNameEn?: string } | undefined): string =>
  pageTitle(cate ? orMissing(cate.cateNameEn) : 'No such category');

/** The screens a page can show: the grid at `/`, a phrase list at its address. */
export type ScreenName = 'home' | 'detail';

/** The screen a page prerendered for `path` shows. */
export const screenOf = (path: string): ScreenName =>
  detailSegment(path) === undefined ? 'home' : 'detail';

/** The colours a page's screens were drawn with, by screen. */
export type PageColours = Readonly<Partial<Record<ScreenName, readonly number[]>>>;

/** The head's meta tags that say what a page was drawn with. */
export const pageMeta = {
  path: 'prerendered-path',
  colours: 'prerendered-colours',
  /** The app's script, which the head script starts once the first screen is painted. */
  appScript: 'app-script',
} as const;

/** What the page's head says of it under `name` (one of `pageMeta`), if it says anything. */
export const readPageMeta = (
  document: Pick<Document, 'querySelector'>,
  name: (typeof pageMeta)[keyof typeof pageMeta],
): string | undefined =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;

/** The classes the head script sets on the page's root element. */
export const pageClasses = {
  /** Cambodia's zone: the Khmer lines the page carries show. */
  khmer: 'khmer',
  /** The markup was made for another address, and stays hidden until the app replaces it. */
  unrendered: 'unrendered',
} as const;

/** The `data-*` attributes of the prerendered markup, by their `dataSet` names. */
export const pageAttributes = {
  /** On a Khmer line the page shows by its class (value `page`), not by the Khmer rule. */
  khmer: 'khmer',
  /** On the app's root while it takes the page over. */
  prerendered: 'prerendered',
  /** On a box laid out only as it comes near the view (content-visibility), while scripts run. */
  lateLayout: 'late-layout',
} as const;

/** The value of `data-khmer` on a Khmer line the page shows. */
export const khmerByPage = 'page';

/** Set by the head script where the markup is this address's: Expo's root then hydrates it. */
export { hydrateFlag };

/** The page's own rules for its Khmer lines and for markup made for another address. */
export const pageStyle =
  `html:not(.${pageClasses.khmer}) [data-${pageAttributes.khmer}="${khmerByPage}"] ` +
  `{ display: none !important; } ` +
  `html.${pageClasses.unrendered} [data-${pageAttributes.prerendered}] { visibility: hidden; }`;

/**
 * The page's rule where its scripts do not run (in a noscript): every box is laid out at once.
 * Laid out late, a row grows as it comes into view, and a click aimed at a tile below it as the
 * page scrolls there could hit another.
 */
export const scriptlessStyle = `[data-${pageAttributes.lateLayout}] { content-visibility: visible !important; }`;

/**
 * The page of every phrase-list address that names no category ("There is no such category."),
 * prerendered as if for this address, which none has. Hosts answer unknown addresses with it and
 * status 404.
 */
export const unknownPath = '/detail/*';

/**
 * Where a phrase list's address written with a trailing slash (`/detail/8/`) leads for good: the
 * address without it. Undefined for every other address, which is answered as it stands.
 */
export function withoutTrailingSlash(pathname: string): string | undefined {
  const segment = detailSegment(pathname);
  return segment !== undefined && /^[^/]+\/$/.test(segment)
    ? `/detail/${segment.slice(0, -1)}`
    : undefined;
}

/** Whether a page prerendered for `pagePath` is the one for `pathname` (as the address says). */
export const isPageFor = (pagePath: string, pathname: string): boolean =>
  pagePath === unknownPath
    ? detailSegment(pathname) !== undefined
    : pagePath === pageAddress(pathname);

/**
 * A name of one of the kinds of file the site serves (a script, data, a style, a picture, a text),
 * which no page answers, under /detail/ too (docs/nginx.conf lists the same).
 */
export const isFileName = (pathname: string): boolean =>
  /\.(js|mjs|json|map|css|png|svg|ico|txt|ttf|webmanifest)$/.test(pathname);

/**
 * Whether an address is one of the app's, which a page answers (its own, or the page for unknown
 * addresses), rather than a file's: anything under /detail/ but a file's name, and every other
 * path whose last segment has no extension, but for the folders of the hashed files.
 */
export const isPageAddress = (pathname: string): boolean =>
  !/^\/(?:_expo\/static|assets)\//.test(pathname) &&
  (pathname.startsWith('/detail/') ? !isFileName(pathname) : !/\.[^/]*$/.test(pathname));

/** The file a prerendered address is written to in the export, and its address back. */
export const pageFile = (path: string): string => {
  if (path === unknownPath) return '404.html';
  return path === homePath ? 'index.html' : `${path.slice(1)}.html`;
};

/** The address a page's file is served for: /index.html is /, /detail/3.html is /detail/3. */
export const pageAddress = (pathname: string): string =>
  mergedSlashes(pathname)
    .replace(/\.html$/, '')
    .replace(/\/index$/, '/');

/** Whether the page shows its Khmer lines: the Khmer rule, on the zone read as the app reads it. */
export function showsKhmerHere(scope: object = globalThis): boolean {
  try {
    return showsKhmer(readTimeZone(scope));
  } catch {
    return false;
  }
}

const screenNames: readonly string[] = ['home', 'detail'] satisfies ScreenName[];
const isScreenName = (name: string | undefined): name is ScreenName =>
  name !== undefined && screenNames.includes(name);

/** "home:3,0,17;detail:5" → { home: [3, 0, 17], detail: [5] }; unknown screens are left out. */
export function parseColours(text: string): PageColours {
  const colours: Partial<Record<ScreenName, number[]>> = {};
  for (const entry of text.split(';')) {
    const [screen, list] = entry.split(':');
    if (isScreenName(screen) && list !== undefined) colours[screen] = list.split(',').map(Number);
  }
  return colours;
}

export function formatColours(colours: PageColours): string {
  return Object.entries(colours)
    .map(([screen, list]) => `${screen}:${list.join(',')}`)
    .join(';');
}
