import { render, screen } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../main';
import { getTimeZone } from '../platform/timezone';
import { categoryFile } from '../provider/json_provider';
import { fakeAssetStore } from './fakeAssetStore';

export type CateFixture = Partial<{
  cateId: number;
  cateNameCh: string;
  cateNameEn: string;
  cateNameKh: string;
  icon: string;
}>;

/**
 * Starts the whole app with this category list and time zone, and waits for the grid;
 * `isStrict` runs it under StrictMode, which mounts, unmounts and mounts again; `insets` are the
 * phone's safe-area insets, as the system reports them.
 */
export async function renderApp(
  categories: CateFixture[] | string,
  timezone = 'Asia/Shanghai',
  { isStrict = false, insets }: { isStrict?: boolean; insets?: EdgeInsets } = {},
) {
  fakeAssetStore.files.set(
    categoryFile,
    typeof categories === 'string' ? categories : JSON.stringify(categories),
  );
  jest.mocked(getTimeZone).mockResolvedValueOnce(timezone);
  const withInsets = (app: ReactElement) =>
    insets ? (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 740 } }}>
        {app}
      </SafeAreaProvider>
    ) : (
      app
    );
  const view = render(withInsets(<MyApp />), isStrict ? { wrapper: StrictMode } : undefined);
  await screen.findByLabelText('Chinese');
  return view;
}
