// @ts-check
// The layers of src/, lowest first: a module imports from its own layer and those below, never
// from above. What lies above the web page's module (the root, a screen's loader) it is handed.
const { dirname, relative, resolve } = require('node:path');

const layers = [
  // libraryInternals: each reach into a library's insides, fenced (docs/library-internals.md).
  ['theme', 'i18n', 'utils', 'models', 'generated', 'libraryInternals'],
  ['platform'],
  // The loader reads through the asset store.
  ['provider'],
  // The prerendered page: its contract, and its code by where it runs (head, worker, build, app).
  ['webPage'],
  ['hooks'],
  ['components'],
  ['pages'],
  ['main'],
];

/** Imports allowed to run back up, each with its reason. */
const exceptions = {
  // The ad unit ids are build settings, and the helper keeps the product design's own place and
  // name (CONTRIBUTING.md, "Names kept on purpose"), among the utilities, below the adapters.
  'utils/ads_helper': ['platform/buildSettings'],
};

const srcRoot = resolve(__dirname, '..', 'src');

/** The module's path under src/, without its extension (and platform suffix), or undefined. */
function modulePath(/** @type {string} */ file) {
  const path = relative(srcRoot, file).split('\\').join('/');
  if (path.startsWith('..')) return undefined;
  return path.replace(/(\.(native|web|ios|android))?\.(tsx?|jsx?|d\.ts)$/, '');
}

/** The layer of a module, by its folder (or file) under src/. */
const layerOf = (/** @type {string} */ path) =>
  layers.findIndex((entries) => entries.includes(path.split('/')[0]));

/** The message for a module whose folder is in no layer. */
const unlayered = (/** @type {string} */ path) =>
  `src/${path.split('/')[0]} is in no layer: add it to the layers in tools/eslintLayers.js.`;

/** @type {import('eslint').Rule.RuleModule} */
const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ run down its layers only.' },
    schema: [],
  },
  create(context) {
    const from = modulePath(context.filename);
    // A declaration file holds types only, and imports no module of the app.
    if (from === undefined || context.filename.endsWith('.d.ts')) return {};
    const fromLayer = layerOf(from);
    if (fromLayer === -1) {
      return {
        Program: (node) => context.report({ node, message: unlayered(from) }),
      };
    }
    /** @param {import('estree').Node & { source?: unknown }} node */
    const check = (node) => {
      const source = /** @type {{ value?: unknown } | null | undefined} */ (node.source);
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = modulePath(resolve(dirname(context.filename), source.value));
      if (to === undefined) return;
      const toLayer = layerOf(to);
      if (toLayer === -1) {
        context.report({ node, message: unlayered(to) });
        return;
      }
      if (toLayer <= fromLayer) return;
      const allowed = /** @type {Record<string, string[]>} */ (exceptions)[from] ?? [];
      if (allowed.some((entry) => to === entry || to.startsWith(`${entry}/`))) return;
      context.report({
        node,
        message: `${from} sits below ${to}: move what it needs down (layers: tools/eslintLayers.js).`,
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { layers, plugin: { rules: { 'one-way': oneWay } } };
