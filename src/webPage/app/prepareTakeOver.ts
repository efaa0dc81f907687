import { messages } from '../../i18n/messages';
import { offlineSupport } from '../../platform/offline';
import { siteRelease } from '../../platform/release';
import { phraseFiles } from '../../provider/phraseFiles';
import { cateIdOf, detailSegment } from '../../utils/appPaths';
import { unknownPath } from '../contract';
import { showPageBar } from './keptPage';
import { dropPrerenderedPage, readPrerenderedPage } from './readPage';

/** A task of its own, next: a message to itself, which no timer delays (nor a paused clock). */
const nextTask = (): Promise<void> =>
  new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(undefined);
  });

/** The category a phrase-list address names, where it has phrases to show. */
const hasPhrases = (pathname: string): boolean => {
  const cateId = cateIdOf(detailSegment(pathname) ?? '');
  return cateId !== undefined && phraseFiles.has(cateId);
};

/**
 * Loads with `load` until it succeeds. A failure leaves the page as it is, its phrases readable,
 * with a bar that says so and offers Retry, once the offline store has mended what it lost; or,
 * where a newer release has replaced the file, one reload by itself, then Reload.
 */
function loadKeepingPage(load: () => Promise<unknown>): Promise<void> {
  return new Promise((done) => {
    let removeBar = () => {};
    const attempt = () => {
      load().then(
        () => {
          removeBar();
          done();
        },
        async (error: unknown) => {
          console.error(error);
          await offlineSupport.repair();
          const isReplaced = await siteRelease.isReplaced(error);
          if (isReplaced && siteRelease.reloadOnce(error)) return;
          removeBar = showPageBar({
            message: messages.soundFailed,
            action: isReplaced ? messages.reload : messages.retry,
            onAction: isReplaced ? () => siteRelease.reload() : attempt,
          });
        },
      );
    };
    attempt();
  });
}

/**
 * When to take a prerendered page over: on a Detail page once what its first render needs and the
 * first script lacks is here (what `loadPhraseListNow` loads: the phrase list's code and texts);
 * on the grid's, after the first script. Undefined, for a start at once, where there is no page
 * (phones, the development server). The page for unknown addresses is given up where the address
 * does name a category (`/detail/8/`, or a category newer than the host's pages), and where its
 * download fails: the app then draws the screen, its failure included, afresh. A page of phrases
 * stays through a failed download, since what it shows is right.
 */
export function prepareTakeOver(
  loadPhraseListNow: () => Promise<unknown>,
  pathname: string | undefined = globalThis.location?.pathname,
): Promise<void> | undefined {
  const page = readPrerenderedPage();
  if (page === undefined) return undefined;
  // The grid's page: in a task of its own, after the first script's evaluation, so that the
  // browser gets its turn between the two.
  if (detailSegment(page.path) === undefined) return nextTask();
  if (page.path !== unknownPath) return loadKeepingPage(loadPhraseListNow);
  if (pathname !== undefined && hasPhrases(pathname)) dropPrerenderedPage(true);
  return loadPhraseListNow().then(
    () => {},
    () => dropPrerenderedPage(),
  );
}
