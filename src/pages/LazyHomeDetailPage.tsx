// Loaded on web: the phrase list's code is a chunk of its own, fetched in idle time once the
// grid is up, so the first screen does not carry it.
import { lazyScreen } from '../components/lazyScreen';
import { messages } from '../i18n/messages';
import { chunkReruns } from '../libraryInternals/expoChunkReruns';
import type { HomeDetailPageProps } from './home_detail';

const homeDetail = lazyScreen<HomeDetailPageProps>(
  () =>
    chunkReruns
      .importAfterReruns(() => import('./home_detail'))
      .then((module) => module.HomeDetailPage),
  // The phrase list's own message: a chunk that did not arrive is a failed load of it.
  messages.phrasesFailed,
);

export const LazyHomeDetailPage = homeDetail.Screen;
export const preloadHomeDetailPage = homeDetail.preload;
export const loadHomeDetailPageNow = homeDetail.loadNow;
