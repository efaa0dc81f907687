// The entry of the build's prerender step (scripts/prerender/), as index.ts is the app's: the
// Node bundle of the app that renders its pages to HTML and CSS.
import { MyApp } from './src/main';
import { loadHomeDetailPageNow } from './src/pages/LazyHomeDetailPage';
import { assetStore } from './src/platform/assets';
import { appPaths, renderPage as render } from './src/webPage/renderPage';

export { appPaths };
export * as contract from './src/webPage/contract';

const loadAllNow = () => Promise.all([loadHomeDetailPageNow(), assetStore.loadNow()]);

export const renderPage = (pathname: string) => render(MyApp, loadAllNow, pathname);
