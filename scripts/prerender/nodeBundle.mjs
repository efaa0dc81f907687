// The app's render functions in Node, from a bundle of prerender.tsx made by Expo's Metro set-up
// the way its static export bundles a server render (`ssrLoadModule` with the node environment):
// one bundler, the same modules and styles as the browser's bundle, no second build tool.
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '..', '..', '..');
const require = createRequire(join(root, 'package.json'));

/**
 * @typedef {{ html: string, css: string, colours: string, cate?: import('./composePage.mjs').Cate }} RenderedPage
 * @typedef {{ renderPage: (path: string) => Promise<RenderedPage>, appPaths: () => Promise<string[]> }} Renderer
 */

/**
 * A module of Expo CLI's own build, the one its `expo export` runs. These are its development
 * server's insides, not a public API: nodeBundle.test.ts checks that what loadRenderer uses is
 * still there (docs/library-internals.md).
 * @param {string} path under @expo/cli/build/src/
 * @returns {any} the module's exports, untyped: the CLI ships no types for them
 */
export const expoCli = (path) =>
  require(require.resolve(`@expo/cli/build/src/${path}`, { paths: [require.resolve('expo')] }));

/**
 * Starts Metro (without listening) and loads the render entry; `stop` ends Metro.
 * @returns {Promise<{ renderer: Renderer, stop: () => Promise<void> }>}
 */
export async function loadRenderer() {
  const { DevServerManager } = expoCli('start/server/DevServerManager.js');
  const manager = await DevServerManager.startMetroAsync(root, {
    minify: false,
    mode: 'production',
    port: 8081,
    isExporting: true,
    location: {},
    resetDevServer: false,
  });
  const renderer = await manager.getDefaultDevServer().ssrLoadModule(join(root, 'prerender.tsx'), {
    platform: 'web',
    environment: 'node',
    isExporting: true,
  });
  return { renderer, stop: () => manager.stopAsync() };
}
