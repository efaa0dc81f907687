// Metro settings: Expo's defaults, plus tree shaking for production web exports.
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

module.exports = getDefaultConfig(__dirname);
