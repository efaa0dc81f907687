// Where the main thread's time goes: a Chromium performance trace (with V8's sampling profiler)
// of start (navigation → home-ready) and of open (tap → detail-ready) at CPU ×4, its time split
// into phases and, for scripts, into packages through the bundles' source maps. Tracing slows the
// page a little, so these runs are separate from the measured ones and only their shares count.
// Standalone: `node bench/trace.mjs` traces the builds already in bench/out/.
import { launchChromium, serveStatic } from '../tools/browser.mjs';
import { firstCategory, paths } from './build.mjs';
import { dismissAd, openPage, tap, tileOf, waitForMark } from './measure.mjs';
import { sourceMapper } from './sourceMaps.mjs';
import { breakdown, markInTrace } from './traceEvents.mjs';
import { renderTrace, summariseBreakdowns } from './traceReport.mjs';

/**
 * @typedef {import('./measure.mjs').Browser} Browser
 * @typedef {import('./measure.mjs').Page} Page
 * @typedef {import('./traceEvents.mjs').TraceEvent} TraceEvent
 * @typedef {import('./traceEvents.mjs').FrameMapper} FrameMapper
 * @typedef {import('./traceReport.mjs').Side} Side
 * @typedef {import('./traceReport.mjs').TraceFigures} TraceFigures
 * @typedef {{ name: string, homeUrl: string, tileName: string }} TraceTarget
 */

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
];

/**
 * The trace events of `work` on `page`.
 * @param {Browser} browser
 * @param {Page} page
 * @param {() => Promise<void>} work
 * @returns {Promise<TraceEvent[]>}
 */
async function traced(browser, page, work) {
  await browser.startTracing(page, { categories, screenshots: false });
  const stop = async () => JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
  try {
    await work();
  } catch (error) {
    // Stopped all the same, so that the next run can trace.
    await stop();
    throw error;
  }
  return stop();
}

/**
 * One traced start and open of `target`.
 * @param {Browser} browser
 * @param {TraceTarget} target
 * @param {FrameMapper} mapFrame
 * @returns {Promise<TraceFigures>}
 */
export async function traceRun(browser, target, mapFrame) {
  const { context, page } = await openPage(browser);
  try {
    let ready = 0;
    const startEvents = await traced(browser, page, async () => {
      await page.goto(target.homeUrl, { waitUntil: 'commit' });
      ready = await waitForMark(page, 'home-ready', 0, 60000);
    });
    const startMark = markInTrace(startEvents, 'home-ready');
    const start = breakdown(startEvents, {
      ...startMark,
      from: startMark.ts - ready * 1000,
      to: startMark.ts,
      mapFrame,
    });
    await page.waitForTimeout(2500);
    await dismissAd(page);
    let open = 0;
    const openEvents = await traced(browser, page, async () => {
      await tap(page, tileOf(page, target.tileName));
      const readyAt = await waitForMark(page, 'detail-ready', 0, 15000);
      const tapped = await page.evaluate(
        () =>
          /** @type {import('./measure.mjs').ProbedWindow} */ (/** @type {unknown} */ (window))
            .__benchProbe.lastTap,
      );
      if (tapped === undefined) throw new Error('The tap did not reach the page');
      open = readyAt - tapped;
    });
    const openMark = markInTrace(openEvents, 'detail-ready');
    const opened = breakdown(openEvents, {
      ...openMark,
      from: openMark.ts - open * 1000,
      to: openMark.ts,
      mapFrame,
    });
    return { start, open: opened };
  } finally {
    await context.close();
  }
}

/**
 * Traced runs of app and baseline, alternating; medians of each figure.
 * @param {Browser} browser
 * @param {Record<Side, TraceTarget>} targets
 * @param {number} runs
 * @param {(line: string) => void} [log]
 * @returns {Promise<Record<Side, TraceFigures>>}
 */
export async function traceAll(browser, targets, runs, log = () => {}) {
  const mappers = {
    app: sourceMapper(paths.site, new URL(targets.app.homeUrl).origin),
    baseline: sourceMapper(paths.baseline, new URL(targets.baseline.homeUrl).origin),
  };
  /** @type {Record<Side, TraceFigures[]>} */
  const all = { app: [], baseline: [] };
  for (let index = 0; index < runs; index += 1) {
    log(`trace run ${index + 1} of ${runs}`);
    /** @type {Side[]} */
    const order = index % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order) {
      all[name].push(await traceRun(browser, targets[name], mappers[name]));
    }
  }
  return /** @type {Record<Side, TraceFigures>} */ (
    Object.fromEntries(
      Object.entries(all).map(([name, list]) => [
        name,
        {
          start: summariseBreakdowns(list.map((run) => run.start)),
          open: summariseBreakdowns(list.map((run) => run.open)),
        },
      ]),
    )
  );
}

/**
 * @param {Record<Side, string>} urls
 * @returns {Record<Side, TraceTarget>}
 */
export function traceTargets(urls) {
  const { cate } = firstCategory(paths.project);
  return {
    app: { name: 'app', homeUrl: `${urls.app}/`, tileName: cate.cateNameCh },
    baseline: {
      name: 'baseline',
      homeUrl: `${urls.baseline}/home.html`,
      tileName: cate.cateNameCh,
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = Math.max(1, Number(process.env.BENCH_TRACE_RUNS ?? 3));
  const app = await serveStatic(paths.site);
  const baseline = await serveStatic(paths.baseline, 'home.html');
  const browser = await launchChromium();
  try {
    const traces = await traceAll(
      browser,
      traceTargets({ app: app.url, baseline: baseline.url }),
      runs,
      (/** @type {string} */ line) => console.log(`bench: ${line}`),
    );
    console.log(renderTrace(traces, runs));
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close()]);
  }
}
