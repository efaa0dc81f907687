// Loaded on web: the phrase list's code is a chunk of its own, fetched in idle time once the
// grid is up, so the first screen does not carry it.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../components/Spinner';
import { whenIdle } from '../utils/whenIdle';
import type { HomeDetailPageProps } from './home_detail';

// The code once it has arrived, so that a page opened after the preload renders at once instead
// of waiting a turn in Suspense.
let loadedPage: ComponentType<HomeDetailPageProps> | undefined;
const load = () => import('./home_detail').then((module) => (loadedPage = module.HomeDetailPage));
const SuspendingPage = lazy(() => load().then((page) => ({ default: page })));

export function LazyHomeDetailPage(props: HomeDetailPageProps) {
  // Decided once per opening: switching later would re-mount the page and lose its state.
  const [Page] = useState(() => loadedPage);
  if (Page) return <Page {...props} />;
  return (
    <Suspense
      fallback={
        <View style={styles.centred}>
          <Spinner />
        </View>
      }
    >
      <SuspendingPage {...props} />
    </Suspense>
  );
}

export function preloadHomeDetailPage(): void {
  // A failure here is met again, and shown, when the page is opened.
  whenIdle(() => void load().catch(() => {}));
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
