// The entry of the build's prerender step (scripts/prerender/), as index.ts is the app's: the
// Node bundle of the app that renders its pages to HTML and CSS.
import { loadPhraseListNow, MyApp } from './src/main';
import { appPaths, renderPage as render } from './src/webPage/build/renderPage';

export { appPaths };

export const renderPage = (pathname: string) => render(MyApp, loadPhraseListNow, pathname);
