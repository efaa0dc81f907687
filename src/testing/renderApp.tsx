import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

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
 * `isStrict` runs it under StrictMode, which mounts, unmounts and mounts again.
 */
export async function renderApp(
  categories: CateFixture[] | string,
  timezone = 'Asia/Shanghai',
  { isStrict = false } = {},
) {
  fakeAssetStore.files.set(
    categoryFile,
    typeof categories === 'string' ? categories : JSON.stringify(categories),
  );
  jest.mocked(getTimeZone).mockResolvedValueOnce(timezone);
  const view = render(<MyApp />, isStrict ? { wrapper: StrictMode } : undefined);
  await screen.findByLabelText('China');
  return view;
}
