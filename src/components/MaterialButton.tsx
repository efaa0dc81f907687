// Loaded on web. Buttons show only on the rare failure screens, so the Material library comes
// in a chunk of its own when one is first needed, not with the first screen.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PaperButtonProps } from './PaperButton';

const PaperButton = lazy(() => import('./PaperButton'));

export function MaterialButton(props: PaperButtonProps) {
  return (
    <Suspense fallback={<View style={{ height: 40 }} />}>
      <PaperButton {...props} />
    </Suspense>
  );
}
