// A copy of the project to build in: what the bundler and Expo's tools read, with the installed
// packages linked rather than copied. The benchmark, the update browser test and the native
// configuration check each build such a copy.
import { cpSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

// Builds, caches and generated native projects; bench/ also because copies may lie inside it;
// the browser tests' output, which other tests are writing while one copies.
const skipped = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'dist-e2e',
  'dist-native',
  'android',
  'ios',
  'bench',
  'test-results',
  'playwright-report',
]);

/** A web build that scripts/build-web.mjs is writing or replacing. */
const isBuilding = (/** @type {string} */ name) => name.startsWith('.') && name.includes('.next-');

/**
 * Copies the project at `root` into `destination` (made if missing) and links node_modules.
 * @param {string} root
 * @param {string} destination
 */
export function copyProject(root, destination) {
  mkdirSync(destination, { recursive: true });
  // Entry by entry: the destination may lie inside the project.
  const entries = readdirSync(root).filter((name) => !skipped.has(name) && !isBuilding(name));
  for (const entry of entries) {
    cpSync(join(root, entry), join(destination, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(destination, 'node_modules'), 'dir');
}
