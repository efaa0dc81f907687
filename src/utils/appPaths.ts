/**
 * The app's addresses and the picture every phrase card shows: what the phones' navigation, the
 * web page, its head scripts, the build and the benchmark all name. Plain data and pure rules, so
 * that any of them may import it.
 */
export const homePath = '/';

/**
 * The picture on every phrase card: a phrase list's first paint needs it, so its page asks for it
 * at once and the grid fetches it ahead of the first tap.
 */
export const cardPicture = 'assets/reading.png';

/** A phrase list's address pattern, as the navigation library writes it. */
export const detailRoute = 'detail/:cate';

/** The address of a category's phrase list. */
export const detailPath = (cateId: number | string | undefined): string =>
  `/detail/${cateId ?? ''}`;

const detailAddress = /^\/?detail\/(.*)$/;

/** `path` with each run of slashes as one, as hosts read an address (`//detail/1` is /detail/1). */
export const mergedSlashes = (path: string): string => path.replace(/\/{2,}/g, '/');

/** What follows "/detail/" in `path` (query and fragment removed), if it is a phrase list's. */
export function detailSegment(path: string): string | undefined {
  return detailAddress.exec(mergedSlashes(path.replace(/[?#].*$/, '')))?.[1];
}

/** A category number as an address writes it; anything else is no number. */
function parseCateId(segment: string): number | undefined {
  if (!/^-?[0-9]+$/.test(segment)) return undefined;
  const number = Number(segment);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The category of what follows "/detail/": one segment (a trailing slash allowed), decoded. */
export function cateIdOf(segment: string): number | undefined {
  const rest = segment.replace(/\/$/, '');
  if (rest.includes('/')) return undefined;
  try {
    return parseCateId(decodeURIComponent(rest));
  } catch {
    // A broken escape (%E0%A4%A) names no category.
    return undefined;
  }
}
