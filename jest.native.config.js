/** The phone bundles (dist-native/) and the native projects' configuration, written by
 * `expo prebuild` into a copy (see .ci/run). */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/prebuild.test.ts', '<rootDir>/scripts/nativeBundles.test.ts'],
  transform: { '\\.(ts|mjs)$': 'babel-jest' },
  moduleFileExtensions: ['ts', 'mjs', 'js', 'json'],
  testTimeout: 60000,
};
