// Metro settings: Expo's defaults, plus tree shaking, compile hints and requires where first used
// for web exports, three react-native-web modules of ours and no web-streams polyfill in the
// phones' release bundles.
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
// The phrase list's own modules are the exception: they require at their top, so that they are
// all evaluated as the list's chunk arrives in idle time after start, not in the tap that opens it.
const phraseListOwn = [
  'src/pages/home_detail.tsx',
  'src/components/ListName',
  'src/components/NoVoiceNotice',
  'src/components/PhraseCard',
  'src/components/PhraseList',
  'src/components/PlayButton',
  'src/platform/speech',
];
const filesOf = (entry) => {
  const full = path.join(__dirname, entry);
  if (!fs.statSync(full).isDirectory()) return [full];
  return fs
    .readdirSync(full, { recursive: true })
    .map((name) => path.join(full, name))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
};
const requiresAtTop = Object.fromEntries(
  phraseListOwn.flatMap(filesOf).map((file) => [file, true]),
);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || options.dev) return defaults;
  const inlineRequires = { blockList: requiresAtTop };
  return { ...defaults, transform: { ...defaults.transform, inlineRequires } };
};

// Expo's CLI adds a web-streams polyfill to every phone bundle for its own `fetch`; the app
// makes no request from JS on phones (ads go through the SDK's native code), so a release bundle
// goes without it. Development bundles keep it for the dev tools. The filter knows the polyfill by
// Expo's private file name; scripts/nativeBundles.test.ts looks for the polyfill's classes.
const unusedPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const withoutUnusedPolyfills = (preModules, options) =>
  options.dev ? preModules : preModules.filter((module) => !unusedPolyfill.test(module.path));

// react-native-web's private modules that the web build replaces with ours, each by the library
// file it stands for, whoever imports it. The export stops if the library no longer has a module
// where this looks, or imports it otherwise; e2e/site/libraryInternals.e2e.ts checks in the site
// that ours are the ones that answer.
//  - its locale direction, with a cache that keeps left-to-right answers too;
//  - its style prefixer, without inline-style-prefixer's Moz, ms and value rewrites;
//  - its colour reader for compiled styles, without React Native's table of colour names.
const webDist = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist');
const internals = path.join(__dirname, 'src', 'libraryInternals');
const replacedModules = [
  {
    library: 'modules/useLocale/isLocaleRTL.js',
    importer: 'modules/useLocale/index.js',
    importAs: "from './isLocaleRTL'",
    ours: 'reactNativeWebLocale.ts',
  },
  {
    library: 'modules/prefixStyles/index.js',
    importer: 'exports/StyleSheet/compiler/index.js',
    importAs: "from '../../../modules/prefixStyles'",
    ours: 'reactNativeWebPrefixer.ts',
  },
  {
    library: 'exports/StyleSheet/compiler/normalizeColor.js',
    importer: 'exports/StyleSheet/compiler/normalizeValueWithProperty.js',
    importAs: "from './normalizeColor'",
    ours: 'reactNativeWebColor.ts',
  },
];
const replacements = new Map(
  replacedModules.map(({ library, importer, importAs, ours }) => {
    const libraryFile = path.join(webDist, library);
    const importerFile = path.join(webDist, importer);
    if (!fs.existsSync(libraryFile) || !fs.readFileSync(importerFile, 'utf8').includes(importAs)) {
      throw new Error(
        `metro.config.js: react-native-web no longer has ${library}, imported ${importAs} by ` +
          `${importer}: update our stand-in for it (src/libraryInternals/${ours}).`,
      );
    }
    return [libraryFile, path.join(internals, ours)];
  }),
);
const libraryResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (libraryResolve ?? context.resolveRequest)(context, moduleName, platform);
  const ours = resolved.type === 'sourceFile' && replacements.get(resolved.filePath);
  return ours ? { type: 'sourceFile', filePath: ours } : resolved;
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
