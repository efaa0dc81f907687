// `npm run bench`: builds the app and the baseline under bench/out/, measures both in Chromium
// under phone-like conditions, writes bench/results.md and prints it. A benchmark, not a test:
// it exits 0 whatever the figures. Settings: BENCH_RUNS (measured runs of each, default 7),
// BENCH_TRACE_RUNS (traced runs of each, default 3; 0 for none), BENCH_LIGHTHOUSE_RUNS (Lighthouse
// runs of each page, default 5; 0 for none), BENCH_SKIP_BUILD=1 (reuse
// bench/out/), BENCH_SKIP_ANDROID=1 (no Android export), BENCH_WRITE=1 (rewrite
// bench/results.md; otherwise the figures are only printed and the tree stays as it was),
// BENCH_MEMORY_RUNS (runs of each with the heap over 100 round trips, default 2).
import '../tools/plainData.mjs';

import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, serveStatic } from '../tools/browser.mjs';
import { androidBundle, buildAll, firstCategory, longListLength, paths, root } from './build.mjs';
import { lighthouseAll } from './lighthouse.mjs';
import {
  cpuSlowdown,
  dataLinesRun,
  device,
  flick,
  memoryRun,
  scrollRun,
  settleBeforeSnapshotMs,
  startupRun,
  timezoneId,
} from './measure.mjs';
import {
  renderKept,
  renderLighthouse,
  renderResults,
  roundTripCounts,
  scrollFigures,
} from './report.mjs';
import {
  allJsSize,
  counterpartJsSize,
  firstScreenSizes,
  gzipSize,
  hasGlyphMap,
  jsByPackage,
  walkFiles,
} from './sizes.mjs';
import { traceAll, traceTargets } from './trace.mjs';
import { renderTrace } from './traceReport.mjs';

/**
 * A dynamic import runs only after the static imports above have been evaluated, so anything
 * plainData.mjs sets up on evaluation is in place before the TypeScript module loads. A static
 * import here would be resolved and linked before any of them ran.
 */
const { cardPicture, detailPath } = await import('../src/utils/appPaths.ts');

/**
 * At least one measured run is forced, since the sizes further down need the request list of one:
 * BENCH_RUNS=0 still gives the warm-up and one run. The trace and Lighthouse counts may be 0,
 * which drops their sections from the report.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const traceRuns = Math.max(0, Number(process.env.BENCH_TRACE_RUNS ?? 3));
const lighthouseRuns = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5));
const memoryRuns = Math.max(1, Number(process.env.BENCH_MEMORY_RUNS ?? 2));
const shouldWrite = process.env.BENCH_WRITE === '1';
const log = (/** @type {string} */ line) => console.log(`bench: ${line}`);

/** The measured commit, "+dirty" when the tree has changes. */
function describeCommit() {
  // execFileSync throws both when git cannot be started and when it exits with an error, as it
  // does outside a repository, so one catch covers either case and the report still gets its line.
  try {
    const git = (/** @type {string[]} */ args) =>
      execFileSync('git', args, { cwd: root }).toString().trim();
    const commit = git(['rev-parse', '--short', 'HEAD']);
    // Porcelain status prints a line per change, untracked files included, and nothing for an
    // unchanged tree. After the trim that is an empty, falsy string, so the suffix appears only
    // when there is something to list.
    return `commit ${commit}${git(['status', '--porcelain']) ? '+dirty' : ''}`;
  } catch {
    return 'no git commit';
  }
}

/**
 * Reads the version actually installed rather than the range the project asks for. It throws when
 * the package is absent, so main asks for lighthouse only once there are Lighthouse results.
 */
const installedVersion = (/** @type {string} */ name) =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

/** The SDK and framework versions the build was made with. */
function describeStack() {
  // The SDK number is the major part of the expo version: 54.0.3 would read "Expo SDK 54 (expo
  // 54.0.3)".
  const expo = installedVersion('expo');
  return (
    `Expo SDK ${expo.split('.')[0]} (expo ${expo}), react-native ${installedVersion('react-native')}, ` +
    `react-native-web ${installedVersion('react-native-web')}, react ${installedVersion('react')}`
  );
}

/**
 * Markdown lines joined with newlines at the end of the report; the two leading spaces keep a
 * wrapped line inside its bullet. Interpolated values follow the settings, but the other numbers
 * are typed in and need changing by hand with the flick or the list. They rest on cards of about
 * 160 px: 5,000 × 160 px in 5 s is 160,000 px/s, and 13,200 / 160 is about 82 cards.
 */
const methods = [
  '## How the figures are taken',
  '',
  '- Start, open: the app leaves `performance.mark("home-ready")` when the first tile has laid',
  '  out and `"detail-ready"` when a Detail screen’s first card has, the baseline the same marks;',
  '  both from a ResizeObserver on that element (react-native-web’s `onLayout` comes a timeout',
  '  later, after the frame has painted). Open is the first round trip’s mark minus the tap’s',
  '  `pointerdown` time stamp.',
  '- Start by paint timing: the later of the first tile’s Chinese name and its picture painted,',
  '  from Element Timing entries (the probe marks both as they enter the document, from the',
  '  page’s markup or from a script). Layout shift: the sum of `layout-shift` entries (without',
  '  recent input) from navigation to 2 s after the later of that paint and `home-ready`.',
  '- This machine is shared with other busy work: absolute figures move from run to run; app',
  '  and baseline alternate within one run, so their ratio is what to compare.',
  '- FCP and LCP from the Paint Timing and LCP entries; long tasks from a `longtask` observer',
  '  installed before the page’s scripts. Blocking time is the sum of each task’s part beyond',
  '  50 ms, for tasks starting before ready + 2 s.',
  '- Open to the picture: the later of `detail-ready` and the first paint of a card’s picture',
  '  (Element Timing) after the tap. Pictures fetched after the tap: image resource entries from',
  '  the tap on, from the network, the offline store or the HTTP cache (a picture held in the',
  '  page’s memory makes no entry).',
  '- “data:” lines: the console lines of one load of the site people visit (no stand-in ads,',
  '  whose banner’s arrival rebuilds the grid), up to ready + 2 s.',
  `- Heap: runs of their own (${memoryRuns} of each), home → Detail → back round trips by raw input`,
  '  events (CDP `Input.dispatchMouseEvent`, no locators). Heap snapshots (after a full GC, at',
  '  full CPU speed) at ready + 2 s, once the harness has made its own injections, and after',
  `  ${roundTripCounts.join(' and ')} round trips, each ${settleBeforeSnapshotMs / 1000} s after the last trip (the app’s longest wait, the`,
  '  voice list’s 10 s, has run out); growth split into V8’s code and shapes (machine code,',
  '  bytecode and hidden classes, which grow as code paths are first taken), Chromium’s native',
  '  objects and JS objects. Both pages keep one User Timing mark of each',
  '  name, the latest.',
  `- Scroll: the first category replaced by ${longListLength.toLocaleString('en-US')} phrases in a`,
  '  copy of the project (and in the baseline’s copy of the files). Once the list is ready it is',
  `  flicked from the top once a second for ${flick.durationMs / 1000} s, one step per animation frame: each flick`,
  `  starts at ${flick.speed.toLocaleString('en-US')} px/s (Android’s top fling speed in dp/s) and slows down with a`,
  `  time constant of ${flick.decayMs} ms, about 13,200 px (82 cards) in all. Going through all 5,000 cards in`,
  '  5 s would be 160,000 px/s, beyond any thumb and beyond any list that renders on demand. A',
  '  first pass gives the frame intervals; a second, from the top again, hit-tests 18 points of',
  '  the list (3 × 6) after each step: a point with no coloured box 120–200 high among its',
  '  ancestors is blank (hit-testing costs frame time, most in a page that keeps every card).',
  '  The web build’s stand-in ads are off (`?ads=fail`): the interstitial would cover the list.',
  '- Sizes: the files behind the requests that started before `home-ready`, each gzipped at',
  '  level 9 (KB = 1,000 bytes, MB = 1,000,000 bytes). The start, the open, the heap and',
  '  Lighthouse measure the site people visit (no stand-in ads); the fling, the copy with the',
  '  long list. The tests’ build’s first-screen JS is the same scripts of the build with the',
  '  stand-in ads (its own entry for the entry). Tasks over 50 ms before the start leave out the',
  '  one that ends in the first paint (the page’s first style and layout, which the baseline',
  '  has too); the open’s longest task counts those from the tap to the first card painted',
  '  (the Long Tasks API reports none under 50 ms). The baseline is plain HTML, CSS and',
  '  one script (`bench/baseline/`): `fetch`, `JSON.parse`, one `innerHTML` per screen, the',
  '  same pictures; its cards use `content-visibility: auto`, and all 5,000 stay in the page.',
];

/**
 * A picture's file name without its folder or extension: both builds' addresses contain it.
 * @param {string} path
 */
const iconFile = (path) => path.slice(path.lastIndexOf('/') + 1).replace(/\.\w+$/, '');

/**
 * @typedef {'app' | 'baseline'} Side
 * @typedef {import('./report.mjs').Run} Run
 */

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    // BENCH_SKIP_ANDROID is read only here, so it has no effect together with BENCH_SKIP_BUILD=1.
    buildAll({ withAndroid: process.env.BENCH_SKIP_ANDROID !== '1', log });
  }
  const { cate } = firstCategory(paths.project);
  // One object shared by both targets, so app and baseline are timed on the same name and
  // pictures. The pictures are given by bare file name: a path ending in /cat.png becomes "cat".
  const firstTile = {
    name: cate.cateNameCh,
    icon: iconFile(cate.icon),
    cardIcon: iconFile(cardPicture),
  };
  // These have to stay up until Lighthouse is done, as its pages come from them too. Their URLs
  // are used once more after closing, as the prefix that maps requested addresses back to files on
  // disk.
  const servers = {
    // The app as measured is the site people visit; the stand-in ads' build serves the fling.
    app: await serveStatic(paths.site),
    site: await serveStatic(paths.site),
    appLong: await serveStatic(paths.appLong),
    baseline: await serveStatic(paths.baseline, 'home.html'),
    baselineLong: await serveStatic(paths.baselineLong, 'home.html'),
  };
  /** @type {Record<Side, import('./measure.mjs').Target>} */
  const targets = {
    app: {
      name: 'app',
      homeUrl: `${servers.app.url}/`,
      scrollUrl: `${servers.appLong.url}/?ads=fail`,
      tileName: cate.cateNameCh,
      scrollTileName: cate.cateNameCh,
      firstTile,
    },
    baseline: {
      name: 'baseline',
      homeUrl: `${servers.baseline.url}/home.html`,
      scrollUrl: `${servers.baselineLong.url}/detail.html?cate=${cate.cateId}`,
      tileName: cate.cateNameCh,
      firstTile,
    },
  };
  const browser = await launchChromium();
  /** @type {Record<Side, Run[]>} */
  const results = { app: [], baseline: [] };
  /** @type {Partial<Record<Side, string[]>>} */
  const firstScreens = {};
  /** @type {Set<string>} */
  const errors = new Set();
  /** @type {Awaited<ReturnType<typeof traceAll>> | undefined} */
  let traces;
  /** @type {Awaited<ReturnType<typeof lighthouseAll>> | undefined} */
  let lighthouse;
  /** @type {Record<Side, import('./report.mjs').KeptEntry[][]>} */
  const kept = { app: [], baseline: [] };
  try {
    // Runs one pass more than asked for, since index 0 is the warm-up: the default 7 gives 8
    // passes, of which 1 to 7 are kept.
    for (let index = 0; index <= runs; index += 1) {
      const isWarmUp = index === 0;
      log(isWarmUp ? 'warm-up run' : `run ${index} of ${runs}`);
      /** @type {Side[]} */
      const order = index % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      /** @type {Record<Side, Run>} */
      const figures = { app: {}, baseline: {} };
      // The side that goes first changes with each pass, so a slow spell of the machine does not
      // always hit the same one. With 7 runs the baseline leads in 1, 3, 5 and 7 and the app in 2,
      // 4 and 6.
      for (const name of order) {
        // The request list and the errors are taken out here, so that what remains in startup is
        // just the figures to merge into this run's record.
        const {
          firstScreen,
          errors: pageErrors,
          ...startup
        } = await startupRun(browser, targets[name]);
        // The warm-up stores undefined, which lets the first measured run fill the slot; later
        // runs find it taken. The sizes therefore come from one run per side, not from a median.
        firstScreens[name] ??= isWarmUp ? undefined : firstScreen;
        // The set keeps one copy of a message that recurs in every run; the prefix tells sides and
        // phases apart. Warm-up errors are included even though its figures are dropped.
        pageErrors.forEach((error) => errors.add(`${name}: ${error}`));
        Object.assign(figures[name], startup);
      }
      // Flings start only after both sides have done their startup run, and their figures join the
      // same per-run record.
      for (const name of order) {
        const { errors: pageErrors, ...scroll } = await scrollRun(browser, targets[name]);
        pageErrors.forEach((error) => errors.add(`${name} (scroll): ${error}`));
        Object.assign(figures[name], scrollFigures(scroll));
      }
      // On the site people visit: the measured build's stand-in banner arrives and rebuilds.
      figures.app.dataLines = await dataLinesRun(browser, `${servers.site.url}/`);
      if (!isWarmUp) {
        results.app.push(figures.app);
        results.baseline.push(figures.baseline);
      }
    }
    // No warm-up here: every memory run counts.
    for (let index = 0; index < memoryRuns; index += 1) {
      log(`memory run ${index + 1} of ${memoryRuns}`);
      /** @type {Side[]} */
      const order = index % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const name of order) {
        const run = await memoryRun(browser, targets[name]);
        run.errors.forEach((error) => errors.add(`${name} (memory): ${error}`));
        kept[name].push(run.kept);
        // Memory figures join the record of the measured run at the same position, though they
        // come from a page load of their own. With more memory runs than measured ones a new
        // record is appended: BENCH_RUNS=1 and two memory runs leave a second record holding
        // memory figures only.
        Object.assign(results[name][index] ?? (results[name][index] = {}), run.figures);
      }
    }
    if (traceRuns > 0) {
      const urls = { app: servers.app.url, baseline: servers.baseline.url };
      traces = await traceAll(browser, traceTargets(urls), traceRuns, log);
    }
    // Closed before Lighthouse starts, so this browser does not compete with it for the machine.
    // The close in the finally block is there for when a run throws earlier.
    await browser.close();
    if (lighthouseRuns > 0) {
      // The Detail screen opened from its address, as a shared link or a bookmark opens it.
      const pages = {
        appHome: `${servers.app.url}/`,
        baselineHome: `${servers.baseline.url}/home.html`,
        appDetail: `${servers.app.url}${detailPath(cate.cateId)}`,
        baselineDetail: `${servers.baseline.url}/detail.html?cate=${cate.cateId}`,
      };
      lighthouse = await lighthouseAll(pages, lighthouseRuns, log);
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }

  // Kept for a look at single runs.
  writeFileSync(
    join(paths.app, '..', 'runs.json'),
    JSON.stringify({ results, firstScreens, lighthouse }, null, 2),
  );
  const { app: appFirstScreen, baseline: baseFirstScreen } = firstScreens;
  // Reached with a side missing, this ends in exit code 1. The raw figures in runs.json have been
  // written by then.
  if (!appFirstScreen || !baseFirstScreen) throw new Error('No measured run');
  // The app's first request is for "/", which maps to a folder and not a file, so the default
  // index.html is counted as the document.
  const appScreen = firstScreenSizes(appFirstScreen, servers.app.url, paths.site);
  const baseScreen = firstScreenSizes(
    baseFirstScreen,
    servers.baseline.url,
    paths.baseline,
    'home.html',
  );
  /** @param {ReturnType<typeof firstScreenSizes>} screen @param {string} dir */
  const sizeFigures = (screen, dir) => ({
    firstJs: screen.byKind.JS,
    firstFonts: screen.byKind.fonts,
    firstImages: screen.byKind.images,
    firstOther: screen.byKind.other,
    firstTotal: screen.total,
    allJs: allJsSize(dir),
  });
  // Without a bundle the hermes figure becomes null and the conditions leave out their last
  // sentence.
  const hermes = androidBundle();
  // Figures that hold for the build as a whole, one value per side. In the app's record firstJs
  // comes after the spread and so replaces the site's value, which is kept as siteFirstJs; hermes
  // is the uncompressed size, while the conditions quote the gzip.
  const single = {
    app: {
      ...sizeFigures(appScreen, paths.site),
      // With the stand-in ads, as the browser tests' build loads them (none where a chunk differs).
      firstJs: (() => {
        try {
          // Throws when a script other than the entry has no file at the same path in the other
          // export. The figure is then null and the report goes on.
          return counterpartJsSize(appFirstScreen, servers.app.url, paths.site, paths.app);
        } catch {
          return null;
        }
      })(),
      siteFirstJs: appScreen.byKind.JS,
      glyphMap: hasGlyphMap(paths.site) ? 'yes' : 'no',
      hermes: hermes ? statSync(hermes).size : null,
    },
    baseline: {
      ...sizeFigures(baseScreen, paths.baseline),
      siteFirstJs: baseScreen.byKind.JS,
      glyphMap: 'no',
      hermes: null,
    },
  };
  // Cutting off the site folder leaves a path with its leading slash, such as /js/a.js, which must
  // end a requested URL. These are the site's scripts, so the package table describes that build.
  const firstScreenJs = walkFiles(paths.site).filter(
    (file) =>
      file.endsWith('.js') &&
      appFirstScreen.some((url) => url.endsWith(file.slice(paths.site.length))),
  );

  // The measuring browser is closed by now, so the version is read from one started just for this.
  const chromiumVersion = await launchChromium().then(async (probe) => {
    const version = probe.version();
    await probe.close();
    return version;
  });
  const { width, height } = device.viewport;
  // The date is the UTC day, which near midnight can differ from the local one.
  const conditions =
    `\`npm run bench\` of ${new Date().toISOString().slice(0, 10)}, ${describeCommit()}, ` +
    `${describeStack()}. ` +
    `Chromium ${chromiumVersion} headless, ${width} × ${height} at DPR ${device.deviceScaleFactor}, ` +
    `touch, CPU ×${cpuSlowdown} slower (CDP \`Emulation.setCPUThrottlingRate\`), time zone ` +
    `${timezoneId}; served from 127.0.0.1. Medians of ${runs} runs each after one warm-up, app ` +
    `and baseline alternating, a fresh browser context per run; the app’s lowest–highest run in ` +
    `brackets.` +
    (hermes ? ` Hermes bundle gzip: ${(gzipSize(readFileSync(hermes)) / 1e3).toFixed(1)} KB.` : '');
  // The Lighthouse and trace sections appear only if those runs took place. The commit has already
  // been read when results.md is written below, so this run's own rewrite does not make it
  // "+dirty".
  const markdown =
    renderResults({
      app: results.app,
      baseline: results.baseline,
      single,
      extra: { fontFiles: appScreen.fontFiles },
      conditions,
      packages: await jsByPackage(firstScreenJs),
    }) +
    `\n${renderKept(kept)}` +
    (lighthouse
      ? `\n${renderLighthouse(lighthouse, lighthouseRuns, installedVersion('lighthouse'))}`
      : '') +
    (traces ? `\n${renderTrace(traces, traceRuns)}` : '') +
    `\n${methods.join('\n')}\n`;
  console.log(`\n${markdown}`);
  if (shouldWrite) {
    writeFileSync(join(root, 'bench', 'results.md'), markdown);
    log('wrote bench/results.md');
  } else {
    log('bench/results.md left as it was (BENCH_WRITE=1 rewrites it)');
  }
  // Page errors are listed for the reader but leave the exit code alone.
  if (errors.size > 0) {
    console.log('Page errors seen during the runs:');
    [...errors].forEach((error) => console.log(`- ${error}`));
  }
}

// Figures that miss their targets still exit 0; only a run that could not measure fails.
main().catch((error) => {
  // A thrown value without a stack, such as a string, is printed as it is.
  console.error(`bench: ${error.stack ?? error}`);
  // Setting the code instead of calling process.exit lets pending output finish first.
  process.exitCode = 1;
});
