// Metro settings: Expo's defaults, plus tree shaking and compile hints for web exports.
const { getDefaultConfig } = require('expo/metro-config');

/** The platforms named on the command line (`-p web`, `--platform web`, `--platform=web`). */
function requestedPlatforms(argv) {
  const platforms = [];
  argv.forEach((arg, index) => {
    if (arg === '-p' || arg === '--platform') platforms.push(argv[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

// Without tree shaking every component of react-native-paper's barrel and every unused export of
// react-native-web and React Navigation lands in the first-screen bundle (about 65 KB gzip more).
// Expo's graph optimisation only runs for production bundles; it is turned on for web exports
// alone, where the browser tests check the result. An explicit setting of either variable wins.
const platforms = requestedPlatforms(process.argv);
if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The bundler inlines EXPO_PUBLIC_ settings but leaves them out of its cache keys: without this,
// an export with the stand-in ads would reuse the transforms of one without them, or the reverse.
config.cacheVersion = `${config.cacheVersion ?? ''}simulated-ads=${process.env.EXPO_PUBLIC_SIMULATED_ADS ?? ''}`;

// Chromium's explicit compile hint: the first screen calls nearly every function of its bundle,
// and compiling them while the script streams in keeps that work off the main thread (otherwise
// each function compiles there on its first call). Other browsers read a plain comment.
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

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    // The development server gets a string; an export gets its files, the web ones hinted.
    const isWebExport =
      Array.isArray(output?.artifacts) && graph.transformOptions.platform === 'web';
    return isWebExport ? { ...output, artifacts: withCompileHints(output.artifacts) } : output;
  },
  expoSerializer,
);

module.exports = config;
