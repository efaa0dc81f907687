// Loaded on web: the page's head says whether its markup is the app's, prerendered for this address.
import { pageMeta, parseColours } from './pageMeta';
import type { DropPrerenderedPage, ReadPrerenderedPage } from './types';

type PageGlobals = { __EXPO_ROUTER_HYDRATE__?: unknown; document?: Document };

export const readPrerenderedPage: ReadPrerenderedPage = () => {
  const { __EXPO_ROUTER_HYDRATE__: isTakingOver, document } = globalThis as PageGlobals;
  // The head script sets the flag only when the markup was made for the address shown.
  if (isTakingOver !== true || !document) return undefined;
  const read = (name: string) =>
    document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;
  const path = read(pageMeta.path);
  if (path === undefined) return undefined;
  return { path, colours: parseColours(read(pageMeta.colours) ?? '') };
};

export const dropPrerenderedPage: DropPrerenderedPage = () => {
  (globalThis as PageGlobals).__EXPO_ROUTER_HYDRATE__ = false;
};
