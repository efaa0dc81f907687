// Loaded on web: the page's head says whether its markup is the app's, prerendered for this address.
import { hydrateFlag, pageClasses, pageMeta, parseColours, readPageMeta } from '../../contract';
import type { DropPrerenderedPage, ReadPrerenderedPage } from './types';

type PageGlobals = Record<string, unknown> & { document?: Document };

export const readPrerenderedPage: ReadPrerenderedPage = () => {
  const scope = globalThis as PageGlobals;
  const { document } = scope;
  // The head script sets the flag only when the markup was made for the address shown.
  if (scope[hydrateFlag] !== true || !document) return undefined;
  const path = readPageMeta(document, pageMeta.path);
  if (path === undefined) return undefined;
  return { path, colours: parseColours(readPageMeta(document, pageMeta.colours) ?? '') };
};

export const dropPrerenderedPage: DropPrerenderedPage = (isHidden = false) => {
  const scope = globalThis as PageGlobals;
  scope[hydrateFlag] = false;
  if (isHidden) scope.document?.documentElement.classList.add(pageClasses.unrendered);
};
