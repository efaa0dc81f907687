// Loaded on web: the phrase list's code is a chunk of its own, fetched in idle time once the
// grid is up, so the first screen does not carry it.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../components/Spinner';
import { whenIdle } from '../utils/whenIdle';
import type { HomeDetailPageProps } from './home_detail';

const load = () => import('./home_detail');
const HomeDetailPage = lazy(() => load().then((module) => ({ default: module.HomeDetailPage })));

export function LazyHomeDetailPage(props: HomeDetailPageProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.centred}>
          <Spinner />
        </View>
      }
    >
      <HomeDetailPage {...props} />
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
