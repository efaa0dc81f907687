import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { CateModel } from '../models/cate';
import { cateIdOf, detailRoute, detailSegment, mergedSlashes } from '../utils/appPaths';
import type { RootStackParamList } from './routes';

/**
 * Browser addresses: "/" is the grid, "/detail/8" the phrases of category 8, pushed on the grid
 * so that back leads there. Every "/detail/…" address is a phrase list, which says "There is no
 * such category." for anything but a category's number, and keeps the address as typed; other
 * addresses are the grid. Only the screen reads the record, and only its `cateId`. Phones keep
 * to the stack.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Detail: {
        path: detailRoute,
        stringify: { cate: (cate: CateModel) => String(cate.cateId ?? '') },
      },
    },
  },
  getStateFromPath: (path, options) => {
    // Runs of slashes count as one, as on the host. An address that starts with two cannot be
    // written back as typed (the browser would read a host in it): it is written as merged.
    const kept = path.startsWith('//') ? mergedSlashes(path) : path;
    // The address names only the category: a query is ignored, the time zone always comes
    // from the device.
    const segment = detailSegment(path);
    if (segment === undefined) return getStateFromPath(kept, options);
    const cate = new CateModel(cateIdOf(segment));
    // With `path` the navigation library leaves the address as it was typed.
    return {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Detail', params: { cate }, path: kept }],
    };
  },
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};
