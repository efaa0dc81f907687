// Loaded only by the build's prerender step (scripts/prerender.mjs), in Node, never by the app:
// renders one address of the app to HTML and CSS as the browser's first render will repeat it.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { MyApp } from '../main';
import type { CateModel } from '../models/cate';
import { loadHomeDetailPageNow } from '../pages/LazyHomeDetailPage';
import { PrerenderedPageContext, prerenderedRowLimit } from '../pages/prerenderedPage';
import { assetStore } from '../platform/assets';
import { formatColours, khmerClass, pageMeta } from '../platform/page/pageMeta';
import { JsonProvider } from '../provider/json_provider';
import { drawTileIndex } from '../theme';

export { khmerClass, pageMeta };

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

/** `/` or `/detail/<cateId>`, with new colours drawn for each of its screens. */
export async function renderPage(pathname: string): Promise<RenderedPage> {
  await Promise.all([loadHomeDetailPageNow(), assetStore.loadNow()]);
  const provider = new JsonProvider();
  const categories = await provider.loadCategory();
  const cateId = /^\/detail\/(\d+)$/.exec(pathname)?.[1];
  const cate = categories.find((record) => String(record.cateId) === cateId);
  const colours: Record<string, number[]> = { home: drawColours(categories.length) };
  if (cate) colours.detail = drawColours((await provider.loadDataByCategory(cate.cateId)).length);
  const html = renderToString(
    <PrerenderedPageContext.Provider value={{ path: pathname, colours }}>
      <ServerContainer location={{ pathname, search: '' }}>
        <MyApp />
      </ServerContainer>
    </PrerenderedPageContext.Provider>,
  );
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
  return { html, css: sheet.textContent, colours: formatColours(colours), cate };
}
