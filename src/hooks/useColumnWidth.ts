import { useWindowDimensions } from 'react-native';

import { layout } from '../theme';

/** The width of the screen's centred column, less a gutter at each side. */
export function useColumnWidth(gutter = 0): number {
  const { width } = useWindowDimensions();
  return Math.min(width, layout.maxColumnWidth) - 2 * gutter;
}
