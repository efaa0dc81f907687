import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { CateModel } from '../models/cate';
import type { RootStackParamList } from './routes';

/** A category number as an address writes it; anything else is no number. */
function parseCateId(segment: string): number | undefined {
  if (!/^-?[0-9]+$/.test(segment)) return undefined;
  const number = Number(segment);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Browser addresses: "/" is the grid, "/detail/8" the phrases of category 8, pushed on the grid
 * so that back leads there. Only the screen reads the record, and only its `cateId`. Phones
 * keep to the stack.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Detail: {
        path: 'detail/:cate',
        parse: { cate: (segment: string) => new CateModel(parseCateId(segment)) },
        stringify: { cate: (cate: CateModel) => String(cate.cateId ?? '') },
      },
    },
  },
  // The address names only the category: the time zone always comes from the device.
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};
