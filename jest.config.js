/** Unit and component tests; the browser tests run on Playwright (playwright.config.ts). */
const phones = {
  displayName: 'phones',
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/tools/**/*.test.ts',
  ],
  // Read the phone bundles and write native projects: run by `npm run test:native`.
  testPathIgnorePatterns: [
    '/node_modules/',
    // The benchmark's copy of the project.
    '<rootDir>/bench/out/',
    '<rootDir>/scripts/prebuild.test.ts',
    '<rootDir>/scripts/nativeBundles.test.ts',
    // The web project's.
    '\\.web\\.test\\.tsx?$',
  ],
};

const webPreset = require('jest-expo/web/jest-preset');

/** The web files (index.ts beside index.native.ts), with react-native-web in a DOM. */
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  // The offline store's Workbox modules are published as ES modules only.
  transformIgnorePatterns: webPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(', '(?!(workbox-[a-z-]+|'),
  ),
  setupFilesAfterEnv: ['<rootDir>/jest.web.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};

module.exports = { projects: [phones, web] };
