// Loaded only by the build's prerender step (through prerender.tsx, its entry), in Node, never by
// the app: renders one address of the app to HTML and CSS as the browser's first render will
// repeat it.
import { ServerContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';

import { renderedCss } from '../../libraryInternals/reactNativeWebStyleSheet';
import type { CateModel } from '../../models/cate';
import { assetStore } from '../../platform/assets';
import { JsonProvider } from '../../provider/json_provider';
import { drawTileIndex } from '../../theme';
import { cateIdOf, detailPath, detailSegment, homePath } from '../../utils/appPaths';
import { createTakeOver, PrerenderedPageContext, prerenderedRowLimit } from '../app/takeOver';
import { formatColours, type ScreenName, unknownPath } from '../contract';

export type RenderedPage = {
  html: string;
  css: string;
  /** The colours the page was drawn with, as its head carries them. */
  colours: string;
  /** The category the page shows, absent on the home screen. */
  cate?: CateModel;
};

// One colour per row the page holds.
const drawColours = (count: number) =>
  Array.from({ length: Math.min(count, prerenderedRowLimit) }, () => drawTileIndex());

/**
 * `/` or a phrase list's address, rendered by `App` with new colours drawn for each of its
 * screens, once `loadAllNow` has loaded every lazy piece of it.
 */
export async function renderPage(
  App: ComponentType,
  loadAllNow: () => Promise<unknown>,
  pathname: string,
): Promise<RenderedPage> {
  await loadAllNow();
  const provider = new JsonProvider();
  const categories = await provider.loadCategory();
  const segment = detailSegment(pathname);
  const cateId = segment === undefined ? undefined : cateIdOf(segment);
  const cate = categories.find((record) => cateId !== undefined && record.cateId === cateId);
  const colours: Partial<Record<ScreenName, number[]>> = { home: drawColours(categories.length) };
  if (cate) colours.detail = drawColours((await provider.loadDataByCategory(cate.cateId)).length);
  const html = renderToString(
    <PrerenderedPageContext.Provider value={createTakeOver({ path: pathname, colours })}>
      <ServerContainer location={{ pathname, search: '' }}>
        <App />
      </ServerContainer>
    </PrerenderedPageContext.Provider>,
  );
  return { html, css: renderedCss(), colours: formatColours(colours), cate };
}

/**
 * Every address the build writes a page for: the grid, each category's phrase list, and the page
 * for addresses that name no category.
 */
export async function appPaths(): Promise<string[]> {
  await assetStore.loadNow();
  const categories = await new JsonProvider().loadCategory();
  return [homePath, ...categories.map((cate) => detailPath(cate.cateId)), unknownPath];
}
