/** Unit and component tests; the browser tests run on Playwright (playwright.config.ts). */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  // Read the phone bundles and write native projects: run by `npm run test:native`.
  testPathIgnorePatterns: [
    '/node_modules/',
    // The benchmark's copy of the project.
    '<rootDir>/bench/out/',
    '<rootDir>/scripts/prebuild.test.ts',
    '<rootDir>/scripts/nativeBundles.test.ts',
  ],
};
