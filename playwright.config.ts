import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './tools/browser.mjs';

// Expo CLI offline and without prompts; `CI=` (set but empty) would make `expo start` fail.
const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Browser tests: Debian's Chromium (never a downloaded one). A project's tests are the files of
 * its folder, e2e/<project>/; what they share is in e2e/support/. `export` and `speech` run
 * against the web export with the stand-in ads, which `npm run build:web:e2e` writes to
 * dist-e2e/; `site` against the site people visit, `npm run build:web`'s dist/; `nginx` the same
 * through nginx; `dev-server` against `npm start`. Each server takes a free port and prints its
 * address, which becomes the project's baseURL.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  // Files run side by side, each file's tests in order; more would only queue up on a busy machine.
  workers: 4,
  timeout: 60_000,
  // A slow machine is no reason to pass the second time: a failure is looked at, with its trace.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  expect: { timeout: 30_000 },
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 360, height: 740 },
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'export',
      testDir: 'e2e/export',
      use: { baseURL: process.env.E2E_BASE_URL },
      webServer: {
        command: 'node e2e/support/serveExport.mjs',
        wait: { stdout: /Serving \S+ at (?<e2e_base_url>http:\/\/\S+)/ },
        stdout: 'pipe',
      },
    },
    {
      // The export heard through a real speech engine. Each worker has a speech-dispatcher of its
      // own; one worker, so that one engine speaks at a time.
      name: 'speech',
      testDir: 'e2e/speech',
      workers: 1,
      use: { baseURL: process.env.E2E_SPEECH_BASE_URL },
      webServer: {
        command: 'node e2e/support/serveExport.mjs',
        wait: { stdout: /Serving \S+ at (?<e2e_speech_base_url>http:\/\/\S+)/ },
        stdout: 'pipe',
      },
    },
    {
      name: 'site',
      testDir: 'e2e/site',
      use: { baseURL: process.env.E2E_SITE_URL },
      webServer: {
        command: 'node e2e/support/serveExport.mjs',
        env: { E2E_DIST: 'dist' },
        wait: { stdout: /Serving \S+ at (?<e2e_site_url>http:\/\/\S+)/ },
        stdout: 'pipe',
      },
    },
    {
      // The site through Debian's nginx, configured as docs/hosting.md says; each file starts its
      // own nginx.
      name: 'nginx',
      testDir: 'e2e/nginx',
    },
    {
      // Starts Metro, which takes a while: run it by name (`--project dev-server`), as npm test does.
      name: 'dev-server',
      default: false,
      testDir: 'e2e/devServer',
      // Metro builds the app, and then each lazily imported chunk, when it is first asked for.
      timeout: 300_000,
      use: { baseURL: process.env.E2E_DEV_URL, actionTimeout: 120_000, navigationTimeout: 240_000 },
      webServer: {
        // As the README starts it, on a port of its own: other checkouts may be using 8081.
        command: 'npm start -- --port "$(node e2e/support/freePort.mjs)"',
        env: expoEnv,
        wait: { stdout: /Waiting on (?<e2e_dev_url>http:\/\/\S+)/ },
        timeout: 240_000,
        gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
      },
    },
  ],
});
