// Loaded on web: the phrase lists are a chunk of their own, fetched when first opened, so the
// first screen does not wait for them.
import { chunkReruns } from '../../libraryInternals/expoChunkReruns';
import { packagedAssetStore } from './packagedAssetStore';

const loadLazyTexts = () =>
  chunkReruns
    .importAfterReruns(() => import('../../generated/lazyAssetTexts'))
    .then((module) => module.lazyAssetTexts);

function decodedPicture(address: string): HTMLImageElement {
  const picture = new Image();
  picture.src = address;
  // A picture that fails here is fetched again, and shown or not, by the card that needs it.
  picture.decode().catch(() => {});
  return picture;
}

/**
 * Fetched and decoded into the page's memory while it is held, so that an `img` of it made later
 * has it at once and paints with its card, with no request after the tap.
 */
function fetchPicture(address: string): { picture: HTMLImageElement } {
  const held = { picture: decodedPicture(address) };
  // Once the offline store takes the page over, the browser no longer reuses what the page had
  // fetched without it: fetched again through it.
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (workers && !workers.controller) {
    workers.addEventListener(
      'controllerchange',
      () => {
        held.picture = decodedPicture(address);
      },
      { once: true },
    );
  }
  return held;
}

// At hand once in memory: a prerendered page's first render repeats the page's markup at once.
export const assetStore = packagedAssetStore(loadLazyTexts, { isAtHand: true, fetchPicture });
