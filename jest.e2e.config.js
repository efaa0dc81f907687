/**
 * Browser tests: Chromium driven by Playwright against the exported web build in dist/, and
 * (devServer.e2e.ts) against the development server, which that test starts and stops itself.
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.(ts|mjs)$': 'babel-jest' },
  moduleFileExtensions: ['ts', 'mjs', 'js', 'json'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  maxWorkers: 4,
};
