// The web build: `node scripts/build-web.mjs [--out <dir>] [--simulated-ads] [--source-maps]`, into
// dist/ unless `--out` names another folder. `SITE_ORIGIN=https://…` names the site's origin, for
// the pages' canonical links and the sitemap.
// Exports the app with Expo and then finishes the export, step by step in the order below, in a
// new folder beside <dir>; only a whole build is then put in <dir>'s place, by renames, so a host
// serving <dir> never sees a half-written site. A failing step names itself and leaves <dir> as
// it was.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { addSecurityPolicy } from './add-security-policy.mjs';
import { buildServiceWorker, precacheSummary } from './build-service-worker.mjs';
import { writeModules } from './gen-assets.mjs';
import { writeHeadScripts } from './head-scripts.mjs';
import { siteOrigin } from './prerender/sharing.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');

/**
 * @typedef {{ simulatedAds: boolean, sourceMaps: boolean }} Options
 * @typedef {{ name: string, run: (dir: string, options: Options) => unknown }} Step
 */

/**
 * The environment of a step that bundles the app: the site people visit has no ads; only the
 * browser tests' build has the stand-ins.
 * @param {Options} options
 */
function bundlingEnv({ simulatedAds }) {
  const env = { ...process.env };
  if (simulatedAds) env.EXPO_PUBLIC_SIMULATED_ADS = '1';
  else delete env.EXPO_PUBLIC_SIMULATED_ADS;
  return env;
}

/**
 * @param {string} dir
 * @param {Options} options
 */
function expoExport(dir, options) {
  const env = bundlingEnv(options);
  const { sourceMaps } = options;
  const args = ['export', '--platform', 'web', '--output-dir', dir];
  if (sourceMaps) args.push('--source-maps');
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const { status, error } = spawnSync(expo, args, { cwd: root, env, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) throw new Error(`expo ${args.join(' ')} exited with ${status}`);
}

/**
 * The pages as HTML and CSS (scripts/prerender/), rendered by the same code as the export, the
 * stand-in ads included or not; in a process of its own, as Metro's workers outlive the render.
 * @param {string} dir
 * @param {Options} options
 */
function prerender(dir, options) {
  const env = bundlingEnv(options);
  const script = join(root, 'scripts', 'prerender', 'index.mjs');
  const { status, error } = spawnSync(process.execPath, [script, dir], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (error) throw error;
  if (status !== 0) throw new Error(`prerender exited with ${status}`);
}

/**
 * Removes what the export writes for tools and no visitor needs: `metadata.json`, Expo's list of
 * the build's files, which nothing on the site reads.
 * @param {string} dir
 */
function dropBuildOnlyFiles(dir) {
  rmSync(join(dir, 'metadata.json'), { force: true });
}

/**
 * In this order: the head scripts read the export's chunks; the policy changes the export's page,
 * which the prerender step copies into every page it writes; and the service worker records a
 * revision of every file, so it comes last.
 * @type {Step[]}
 */
export const steps = [
  { name: 'gen-assets', run: () => console.log(writeModules()) },
  { name: 'expo export', run: expoExport },
  { name: 'drop build-only files', run: dropBuildOnlyFiles },
  { name: 'head-scripts', run: writeHeadScripts },
  { name: 'add-security-policy', run: addSecurityPolicy },
  { name: 'prerender', run: prerender },
  {
    name: 'build-service-worker',
    run: async (dir) => console.log(precacheSummary(await buildServiceWorker(dir))),
  },
];

/**
 * Puts the finished build `next` at `out`: a rename if `out` is new, else two renames (the old
 * build out of the way, the new one in) and then the old one removed.
 * @param {string} next
 * @param {string} out
 */
function putInPlace(next, out) {
  if (!existsSync(out)) {
    renameSync(next, out);
    return;
  }
  // Unused, as `next` is a name of its own.
  const old = `${next}.old`;
  renameSync(out, old);
  renameSync(next, out);
  rmSync(old, { recursive: true, force: true });
}

/**
 * Builds the web export into `out`, by `stepList` (the tests give steps of their own).
 * @param {string} out
 * @param {Options} options
 * @param {Step[]} [stepList]
 */
export async function buildWeb(out, options, stepList = steps) {
  const target = resolve(out);
  mkdirSync(dirname(target), { recursive: true });
  // Beside the target, so that the last move is a rename within one file system.
  const next = mkdtempSync(join(dirname(target), `.${basename(target)}.next-`));
  try {
    for (const { name, run } of stepList) {
      console.log(`build-web: ${name}`);
      try {
        await run(next, options);
      } catch (error) {
        throw new Error(`build-web: step "${name}" failed: ${String(error)}`, { cause: error });
      }
    }
    putInPlace(next, target);
  } finally {
    rmSync(next, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: 'dist' },
      'simulated-ads': { type: 'boolean', default: false },
      'source-maps': { type: 'boolean', default: false },
    },
  });
  if (!values.out) {
    console.error(
      'Usage: node scripts/build-web.mjs [--out <dir>] [--simulated-ads] [--source-maps]',
    );
    process.exit(2);
  }
  try {
    // A faulty origin stops the build before it starts, not at the prerender.
    siteOrigin();
    await buildWeb(values.out, {
      simulatedAds: values['simulated-ads'] ?? false,
      sourceMaps: values['source-maps'] ?? false,
    });
    console.log(`build-web: done, ${values.out}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
