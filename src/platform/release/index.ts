// Loaded on web: a page keeps the chunk names of the release it started with, and a deploy may
// have removed those files from the site since. Only a reload brings the new release.
import type { SiteRelease } from './types';

// The question must not hold the screen for long on a network that does not answer.
const checkTimeoutMs = 5000;

/** The address of the script behind a failed lazy import: Expo's loader names it `request`. */
function failedAddress(error: unknown): URL | undefined {
  if (typeof error !== 'object' || error === null || !('request' in error)) return undefined;
  const { request } = error;
  if (typeof request !== 'string') return undefined;
  try {
    const address = new URL(request, location.href);
    // The page's files are all its own; another origin says nothing of this site.
    return address.origin === location.origin ? address : undefined;
  } catch {
    return undefined;
  }
}

// Per tab, for this recovery alone: the app's only note outside memory, dropped with the tab.
const reloadedKey = (address: string) => `phrasebook:reloaded-for-file:${address}`;

/** The answer to a check of `address`: a HEAD, or where the host refuses it, one byte of a GET. */
async function askFor(address: URL, signal: AbortSignal): Promise<Response> {
  const head = await fetch(address, { method: 'HEAD', cache: 'no-store', signal });
  if (head.status !== 405 && head.status !== 501) return head;
  return fetch(address, { headers: { Range: 'bytes=0-0' }, cache: 'no-store', signal });
}

export const siteRelease: SiteRelease = {
  async isReplaced(error) {
    const address = failedAddress(error);
    if (address === undefined) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), checkTimeoutMs);
    try {
      const response = await askFor(address, controller.signal);
      // Only a file that is not there: a server error or an answer from elsewhere may pass.
      return response.status === 404 || response.status === 410;
    } catch {
      // Offline or no answer: Retry may work later.
      return false;
    } finally {
      clearTimeout(timer);
    }
  },
  reloadOnce(error) {
    const key = reloadedKey(failedAddress(error)?.href ?? location.pathname + location.search);
    try {
      if (sessionStorage.getItem(key) !== null) return false;
      sessionStorage.setItem(key, '1');
    } catch {
      // Without the tab's storage a reload could not know it was not the first: leave it to
      // the user.
      return false;
    }
    location.reload();
    return true;
  },
  reload() {
    location.reload();
  },
};
