// Metro settings: Expo's defaults, plus tree shaking, compile hints and requires where first used
// for web exports, a mended react-native-web module and no web-streams polyfill in the phones'
// release bundles.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Tree shaking for every export, web and phones alike (Expo applies it to production bundles
// only, so the development server is unchanged). Without it every component of
// react-native-paper's barrel, the ad SDK's consent code (@iabtcf/core) and every unused export
// of react-native-web and React Navigation land in the bundles. `npm run test:native` checks
// the phone bundles. An explicit setting of either variable wins. Both are Expo's unstable flags;
// the site's browser test (e2e/site/libraryInternals.e2e.ts) finds unused exports gone.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The bundler inlines EXPO_PUBLIC_ settings but leaves them out of its cache keys: without this,
// an export with the stand-in ads would reuse the transforms of one without them, or the reverse.
config.cacheVersion = `${config.cacheVersion ?? ''}simulated-ads=${process.env.EXPO_PUBLIC_SIMULATED_ADS ?? ''}`;

// Chromium's explicit compile hint: the first screen calls nearly every function of its bundle,
// and compiling them while the script streams in keeps that work off the main thread (otherwise
// each function compiles there on its first call). Other browsers read a plain comment. The
// serializer's artifacts are Expo's own, undocumented shape; the site's browser test reads the hint
// on every exported script.
const compileHint = '//# allFunctionsCalledOnLoad';

/** The export's web scripts with the hint as their first line, and their maps shifted by one. */
function withCompileHints(artifacts) {
  const scripts = new Set(
    artifacts.filter((asset) => asset.type === 'js').map((asset) => asset.filename),
  );
  return artifacts.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: `${compileHint}\n${asset.source}` };
    if (asset.type === 'map' && scripts.has(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

// Web exports require each module where it is first used, not at the top of its importer: what the
// first frame does not touch (failure screens, the offline set-up, the release check) is in the
// bundle but evaluated only when needed, and the start's evaluation is shorter. Phones and the
// development server keep Expo's default. Metro's option, which Expo documents for neither; the
// site's browser test counts the modules a start runs.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// Expo's CLI adds a web-streams polyfill to every phone bundle for its own `fetch`; the app
// makes no request from JS on phones (ads go through the SDK's native code), so a release bundle
// goes without it. Development bundles keep it for the dev tools. The filter knows the polyfill by
// Expo's private file name; scripts/nativeBundles.test.ts looks for the polyfill's classes.
const unusedPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const withoutUnusedPolyfills = (preModules, options) =>
  options.dev ? preModules : preModules.filter((module) => !unusedPolyfill.test(module.path));

// react-native-web's locale-direction module (a private one), replaced by ours with a cache that
// keeps left-to-right answers too. The export stops if the library no longer has it where this
// looks; e2e/export/libraryInternals.e2e.ts checks in the export that ours answers.
const localeDirection = path.join(__dirname, 'src', 'libraryInternals', 'reactNativeWebLocale.ts');
const localeModuleDir = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'modules',
  'useLocale',
);
const localeImport = "from './isLocaleRTL'";
if (
  !fs.existsSync(path.join(localeModuleDir, 'isLocaleRTL.js')) ||
  !fs.readFileSync(path.join(localeModuleDir, 'index.js'), 'utf8').includes(localeImport)
) {
  throw new Error(
    `metro.config.js: react-native-web no longer imports its locale module as ${localeImport} ` +
      `from ${localeModuleDir}: update the override of it (src/libraryInternals/reactNativeWebLocale.ts).`,
  );
}
const libraryResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const isLocaleModule =
    moduleName === './isLocaleRTL' && path.dirname(context.originModulePath) === localeModuleDir;
  if (isLocaleModule) return { type: 'sourceFile', filePath: localeDirection };
  return (libraryResolve ?? context.resolveRequest)(context, moduleName, platform);
};

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const isWeb = graph.transformOptions.platform === 'web';
    const output = await expoSerializer(
      entryPoint,
      isWeb ? preModules : withoutUnusedPolyfills(preModules, options),
      graph,
      options,
    );
    // The development server gets a string; an export gets its files, the web ones hinted.
    const isWebExport = Array.isArray(output?.artifacts) && isWeb;
    return isWebExport ? { ...output, artifacts: withCompileHints(output.artifacts) } : output;
  },
  expoSerializer,
);

module.exports = config;
