import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { CateModel } from '../models/cate';
import type { RootStackParamList } from './routes';

/** A category number as an address writes it; anything else is no number. */
function parseCateId(segment: string): number | undefined {
  if (!/^-?[0-9]+$/.test(segment)) return undefined;
  const number = Number(segment);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The category of what follows "/detail/": one segment (a trailing slash allowed), decoded. */
function cateIdOf(rest: string): number | undefined {
  const segment = rest.replace(/\/$/, '');
  if (segment.includes('/')) return undefined;
  try {
    return parseCateId(decodeURIComponent(segment));
  } catch {
    // A broken escape (%E0%A4%A) names no category.
    return undefined;
  }
}

const detailAddress = /^\/?detail\/(.*)$/;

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
        path: 'detail/:cate',
        stringify: { cate: (cate: CateModel) => String(cate.cateId ?? '') },
      },
    },
  },
  getStateFromPath: (path, options) => {
    // The address names only the category: a query is ignored, the time zone always comes
    // from the device.
    const detail = detailAddress.exec(path.replace(/[?#].*$/, ''));
    if (!detail) return getStateFromPath(path, options);
    const cate = new CateModel(cateIdOf(detail[1]));
    // With `path` the navigation library leaves the address as it was typed.
    return { index: 1, routes: [{ name: 'Home' }, { name: 'Detail', params: { cate }, path }] };
  },
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*$/, ''),
};
