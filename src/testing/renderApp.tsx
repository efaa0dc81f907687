import { render, screen } from '@testing-library/react-native';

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

/** Starts the whole app with this category list and time zone, and waits for the grid. */
export async function renderApp(categories: CateFixture[] | string, timezone = 'Asia/Shanghai') {
  fakeAssetStore.files.set(
    categoryFile,
    typeof categories === 'string' ? categories : JSON.stringify(categories),
  );
  jest.mocked(getTimeZone).mockResolvedValueOnce(timezone);
  const view = render(<MyApp />);
  await screen.findByLabelText('China');
  return view;
}
