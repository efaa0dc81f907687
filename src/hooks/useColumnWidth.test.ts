/*
 * Checks the column's width against a mocked window: the lesser of the window's width and the
 * theme's maximum, less the gutter twice, so 360 with a gutter of 4 gives 352.
 */
import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { layout } from '../theme';
import { useColumnWidth } from './useColumnWidth';

// React Native's index reads the hook from this module's default export, so the mock reaches the
// code under test.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('useColumnWidth', () => {
  test.each([
    // width, gutter, column
    [360, 0, 360],
    [360, 4, 352],
    [layout.maxColumnWidth, 4, layout.maxColumnWidth - 8],
    [1280, 0, layout.maxColumnWidth],
    [1280, 4, layout.maxColumnWidth - 8],
  ])('a %i-wide window with a gutter of %i gives a column of %i', (width, gutter, column) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    expect(renderHook(() => useColumnWidth(gutter)).result.current).toBe(column);
  });
});
