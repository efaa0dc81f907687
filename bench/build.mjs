// The builds the benchmark measures, all under bench/out/ (never dist/): the web export as
// shipped, the same with a 5,000-phrase category (made in a copy of the project, so nothing of
// it is shipped), the Android bundle, and the baseline pages with the assets they fetch.
import '../tools/plainData.mjs';

import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { copyProject } from '../tools/copyProject.mjs';
// The copy is made from this checkout, so its table is this one.
const { categoryFile, phraseFiles } = await import('../src/provider/phraseFiles.ts');

export const root = join(import.meta.dirname, '..');
export const outDir = join(root, 'bench', 'out');
export const paths = {
  project: join(outDir, 'project'),
  app: join(outDir, 'app'),
  site: join(outDir, 'site'),
  appLong: join(outDir, 'app-long'),
  android: join(outDir, 'android'),
  baseline: join(outDir, 'baseline'),
  baselineLong: join(outDir, 'baseline-long'),
};
export const longListLength = 5000;

// The copy needs what the bundler reads; bench/ (which holds the copy) is not among it.

/**
 * @param {string} command
 * @param {string[]} args
 * @param {string} cwd
 * @param {Record<string, string>} [settings] added to the environment
 */
function run(command, args, cwd, settings = {}) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 1 << 26 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** @type {(args: string[], cwd: string, settings?: Record<string, string>) => void} */
const expo = (args, cwd, settings) =>
  run(join(root, 'node_modules', '.bin', 'expo'), args, cwd, settings);
const genAssets = (/** @type {string} */ cwd) =>
  run(process.execPath, ['scripts/gen-assets.mjs'], cwd);

/** A copy of the project that shares its node_modules, under another package name. */
function copyBenchProject() {
  rmSync(paths.project, { recursive: true, force: true });
  copyProject(root, paths.project);
  // Jest and Metro would otherwise see two packages of one name in the tree.
  const manifest = join(paths.project, 'package.json');
  const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
  writeFileSync(manifest, JSON.stringify({ ...pkg, name: `${pkg.name}-bench-copy` }, null, 2));
}

/**
 * The phrase file of the first category, as the loader maps category numbers to files.
 * @param {string} projectDir
 * @returns {{ cate: { cateId: number, cateNameCh: string, icon: string }, file: string }}
 */
export function firstCategory(projectDir) {
  const categories = JSON.parse(readFileSync(join(projectDir, categoryFile), 'utf8'));
  const first = categories[0];
  const file = phraseFiles.get(first.cateId);
  if (!file) throw new Error(`No phrase file for category ${first.cateId} in phraseFiles.ts`);
  return { cate: first, file };
}

/**
 * 5,000 phrases cycled from the shipped files, each numbered so that no two cards match.
 * @param {string} projectDir
 * @returns {Record<string, unknown>[]}
 */
export function longPhraseList(projectDir) {
  const jsons = join(projectDir, 'assets/jsons');
  const phrases = readdirSync(jsons)
    .filter((name) => name.endsWith('.json') && name !== 'cate.json')
    .sort()
    .flatMap((name) => JSON.parse(readFileSync(join(jsons, name), 'utf8')));
  return Array.from({ length: longListLength }, (_, index) => {
    const phrase = phrases[index % phrases.length];
    return { ...phrase, en: `${phrase.en ?? ''} (${index + 1})` };
  });
}

/**
 * The copy's web build, made as `npm run build:web:e2e` makes it (the stand-in ads, as the browser
 * tests have them), or without them as the site people visit is, with source maps for the size
 * figures.
 * @param {string} outputDir
 * @param {{ simulatedAds?: boolean }} [options]
 */
function exportWeb(outputDir, { simulatedAds = true } = {}) {
  const args = ['scripts/build-web.mjs', '--out', outputDir, '--source-maps'];
  run(process.execPath, simulatedAds ? [...args, '--simulated-ads'] : args, paths.project);
}

/**
 * The baseline pages with the packaged files, and the app's file table ahead of their script.
 * @param {string} outputDir
 * @param {string} phraseFile
 * @param {unknown[]} [phrases] to write into `phraseFile` instead of the shipped ones
 */
function buildBaseline(outputDir, phraseFile, phrases) {
  rmSync(outputDir, { recursive: true, force: true });
  cpSync(join(root, 'bench', 'baseline'), outputDir, { recursive: true });
  cpSync(join(root, 'assets'), join(outputDir, 'assets'), { recursive: true });
  const script = join(outputDir, 'baseline.js');
  const appFiles = { categoryFile, phraseFiles: Object.fromEntries(phraseFiles) };
  const strict = "'use strict';\n";
  const source = readFileSync(script, 'utf8');
  if (!source.includes(strict)) throw new Error(`No ${strict} in ${script}`);
  writeFileSync(
    script,
    source.replace(strict, `${strict}globalThis.appFiles = ${JSON.stringify(appFiles)};\n`),
  );
  if (phrases) writeFileSync(join(outputDir, phraseFile), JSON.stringify(phrases, null, 2));
}

/**
 * The Android bundle as a release build makes it: Hermes bytecode, with its debug information in
 * the source map (without `--source-maps` it stays in the bundle, about 0.5 MB more).
 * @param {string} projectDir
 * @param {string} outputDir
 */
export function exportAndroid(projectDir, outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  expo(['export', '--platform', 'android', '--source-maps', '--output-dir', outputDir], projectDir);
}

/**
 * Builds everything; `log` hears one line per step.
 * @param {{ withAndroid: boolean, log: (line: string) => void }} options
 */
export function buildAll({ withAndroid, log }) {
  mkdirSync(outDir, { recursive: true });
  log('copying the project to bench/out/project');
  copyBenchProject();
  genAssets(paths.project);
  log('exporting the web build to bench/out/app');
  exportWeb(paths.app);
  // Measured with the stand-in ads, as the tests are; the sizes of what a visitor downloads come
  // from the site's own build, which has none.
  log('exporting the site people visit (no stand-in ads) to bench/out/site');
  exportWeb(paths.site, { simulatedAds: false });
  if (withAndroid) {
    log('exporting the Android (Hermes) bundle to bench/out/android, as a release build makes it');
    exportAndroid(paths.project, paths.android);
  }
  const { file } = firstCategory(paths.project);
  const phrases = longPhraseList(paths.project);
  log(`exporting the web build with ${phrases.length} phrases in ${file} to bench/out/app-long`);
  writeFileSync(join(paths.project, file), JSON.stringify(phrases, null, 2));
  genAssets(paths.project);
  exportWeb(paths.appLong);
  log('writing the baseline pages to bench/out/baseline and bench/out/baseline-long');
  buildBaseline(paths.baseline, file);
  buildBaseline(paths.baselineLong, file, phrases);
}

/** The Hermes bytecode bundle of the Android export, if there is one. */
export function androidBundle() {
  const dir = join(paths.android, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((entry) => entry.endsWith('.hbc'));
  return name ? join(dir, name) : undefined;
}
