// Where the main thread's time goes: a Chromium performance trace (with V8's sampling profiler)
// of start (navigation → home-ready) and of open (tap → detail-ready) at CPU ×4, its time split
// into phases and, for scripts, into packages through the bundles' source maps. Tracing slows the
// page a little, so these runs are separate from the measured ones and only their shares count.
// Standalone: `node bench/trace.mjs` traces the builds already in bench/out/.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { launchChromium, serveStatic } from '../tools/browser.mjs';
import { firstCategory, paths } from './build.mjs';
import { dismissAd, openPage, tap, tileOf, waitForMark } from './measure.mjs';
import { median } from './report.mjs';
import { packageOf } from './sizes.mjs';

const require = createRequire(import.meta.url);

/**
 * @typedef {import('./measure.mjs').Browser} Browser
 * @typedef {import('./measure.mjs').Page} Page
 * @typedef {{ functionName: string, url: string, lineNumber: number, columnNumber: number }} CallFrame
 * @typedef {{ id: number, parent?: number, callFrame: CallFrame }} ProfileNode
 * @typedef {{ startTime?: number, cpuProfile?: { nodes?: ProfileNode[], samples?: number[] }, timeDeltas?: number[] }} TraceData
 * @typedef {{ name: string, cat: string, ph: string, ts: number, dur?: number, pid: number, tid: number, id?: string, args: { data: TraceData } }} TraceEvent
 *   the fields of Chromium's trace events read here
 * @typedef {{ pkg: string, source: string, name: string | undefined }} MappedFrame
 * @typedef {(frame: CallFrame) => MappedFrame} FrameMapper
 * @typedef {{ name: string, start: number, end: number, phase?: string }} Interval
 * @typedef {{ window: number, busy: number, phases: Record<string, number>, packages: Record<string, number> }} Breakdown
 * @typedef {{ name: string, homeUrl: string, tileName: string }} TraceTarget
 * @typedef {{ start: Breakdown, open: Breakdown }} TraceFigures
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

// Trace event names → phase. Events not named here take their parent's phase.
/** @type {Record<string, string[]>} */
const phaseOfEvent = {
  'script: other JS': [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'EventDispatch',
    'v8.run',
    'V8.Execute',
    'XHRReadyStateChange',
    'ResizeObserver',
    'IntersectionObserverController::computeIntersections',
  ],
  'script compile': ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'V8.ScriptCompiler'],
  'garbage collection': [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'BlinkGC.AtomicPhase',
  ],
  'style recalculation (browser CSS)': [
    'UpdateLayoutTree',
    'RecalculateStyles',
    'ParseAuthorStyleSheet',
    'StyleRecalc',
  ],
  'layout (with text shaping)': ['Layout', 'UpdateLayout'],
  'paint, layers, composite': [
    'Paint',
    'PrePaint',
    'PaintImage',
    'Layerize',
    'UpdateLayer',
    'UpdateLayerTree',
    'CompositeLayers',
    'Commit',
    'RasterTask',
  ],
  'image decode': ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Draw LazyPixelRef'],
  'HTML parse': ['ParseHTML'],
};
const eventPhase = new Map(
  Object.entries(phaseOfEvent).flatMap(([phase, names]) =>
    names.map((name) => /** @type {[string, string]} */ ([name, phase])),
  ),
);
export const phaseOrder = [
  'script: module evaluation',
  'script: React render',
  'script: React commit (with effects)',
  'script: RNW style resolution',
  'script: other JS',
  'script compile',
  'garbage collection',
  'style recalculation (browser CSS)',
  'layout (with text shaping)',
  'paint, layers, composite',
  'image decode',
  'HTML parse',
  'other browser work',
];

// Within sampled JS: the first rule that matches a frame of the stack (leaf first) names the phase.
const styleSource =
  /react-native-web\/dist\/(exports\/StyleSheet|modules\/(createDOMProps|prefixStyles|normalizeColor|processColor|setValueForStyles))|node_modules\/(styleq|@react-native\/normalize-colors|postcss-value-parser)\//;
const commitName =
  /^(commit[A-Z]\w*|flushPassiveEffects\w*|flushLayoutEffects|flushMutationEffects|flushSpawnedWork|flushPendingEffects|recursivelyTraverse\w*Effects\w*)$/;
const renderName =
  /^(beginWork|completeWork|performUnitOfWork|completeUnitOfWork|workLoop\w*|renderRoot\w*|renderWithHooks\w*|reconcile\w*|updateFunctionComponent|mount\w*Component|update\w*Component)$/;
const metroSource = /metro-require\/require|metro-runtime\/src\/polyfills\/require/;

/**
 * @typedef {import('source-map-js').MappingItem} MappingItem
 * @typedef {{ consumer: import('source-map-js').SourceMapConsumer, named: Map<number, MappingItem[]> }} MapOfScript
 */

/**
 * Names each sampled frame by package and function, through the source maps of the export in
 * `root`, served at `baseUrl`.
 * @param {string} root
 * @param {string} baseUrl
 * @returns {FrameMapper}
 */
function sourceMapper(root, baseUrl) {
  /** @type {typeof import('source-map-js')} */
  const { SourceMapConsumer } = require('source-map-js');
  /** @type {Map<string, MapOfScript | null>} */
  const consumers = new Map();
  /** @param {string} url */
  const consumerOf = (url) => {
    if (!consumers.has(url)) {
      /** @type {MapOfScript | null} */
      let found = null;
      if (url.startsWith(baseUrl)) {
        const file = join(root, decodeURIComponent(new URL(url).pathname));
        if (existsSync(`${file}.map`)) {
          const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
          // Names by generated line: a function's frame points at its keyword, the name follows.
          /** @type {Map<number, MappingItem[]>} */
          const named = new Map();
          consumer.eachMapping((mapping) => {
            if (!mapping.name) return;
            const line = named.get(mapping.generatedLine) ?? [];
            line.push(mapping);
            named.set(mapping.generatedLine, line);
          });
          found = { consumer, named };
        }
      }
      consumers.set(url, found);
    }
    return consumers.get(url) ?? null;
  };
  /** @type {Map<string, MappedFrame>} */
  const cache = new Map();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    const known = cache.get(key);
    if (known) return known;
    const script = frame.url ? consumerOf(frame.url) : null;
    /** @type {MappedFrame} */
    let mapped;
    if (!script) {
      const script = frame.url ? frame.url.split(/[/?#]/).filter(Boolean).pop() : '';
      mapped = {
        pkg: script || frame.functionName || '(native)',
        source: frame.url,
        name: frame.functionName,
      };
    } else {
      const line = frame.lineNumber + 1;
      const position = script.consumer.originalPositionFor({ line, column: frame.columnNumber });
      const named = (script.named.get(line) ?? []).find(
        (mapping) =>
          mapping.generatedColumn >= frame.columnNumber &&
          mapping.generatedColumn <= frame.columnNumber + 40,
      );
      const source = position.source ?? '';
      mapped = {
        pkg: metroSource.test(source)
          ? '(Metro require: module start-up)'
          : source
            ? packageOf(source.replace(/^.*?(\/node_modules\/|\/src\/)/, '$1'))
            : '(bundle, unmapped)',
        source,
        name: position.name ?? named?.name ?? frame.functionName,
      };
    }
    cache.set(key, mapped);
    return mapped;
  };
}

/**
 * Complete events of one thread as intervals, B/E pairs joined.
 * @param {TraceEvent[]} events
 * @param {number} pid
 * @param {number} tid
 */
function threadIntervals(events, pid, tid) {
  /** @type {Interval[]} */
  const intervals = [];
  /** @type {TraceEvent[]} */
  const open = [];
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    if (event.ph === 'X' && typeof event.dur === 'number') {
      intervals.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    } else if (event.ph === 'B') {
      open.push(event);
    } else if (event.ph === 'E') {
      const begin = open.pop();
      if (begin) intervals.push({ name: begin.name, start: begin.ts, end: event.ts });
    }
  }
  return intervals.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * The CPU profile samples of one thread: [time, leaf node id], with the node table.
 * @param {TraceEvent[]} events
 * @param {number} pid
 * @param {number} tid
 */
function profileSamples(events, pid, tid) {
  /** @type {Map<string, ProfileNode & { profile: string | undefined }>} */
  const nodes = new Map();
  /** @type {{ time: number, node: string }[]} */
  const samples = [];
  /** @type {Map<string | undefined, number>} */
  const clocks = new Map();
  for (const event of events) {
    if (event.pid !== pid) continue;
    if (event.name === 'Profile' && event.tid === tid) {
      clocks.set(event.id, event.args.data.startTime ?? 0);
    }
  }
  for (const event of events) {
    if (event.pid !== pid || event.name !== 'ProfileChunk' || !clocks.has(event.id)) continue;
    const { cpuProfile = {}, timeDeltas = [] } = event.args.data;
    for (const node of cpuProfile.nodes ?? [])
      nodes.set(`${event.id}/${node.id}`, { ...node, profile: event.id });
    let clock = clocks.get(event.id) ?? 0;
    (cpuProfile.samples ?? []).forEach((id, index) => {
      clock += timeDeltas[index] ?? 0;
      samples.push({ time: clock, node: `${event.id}/${id}` });
    });
    clocks.set(event.id, clock);
  }
  samples.sort((a, b) => a.time - b.time);
  return { nodes, samples };
}

/**
 * One window of the trace: main-thread time by phase (ms) and sampled JS self time by package.
 * Script time is split by the profile's shares of evaluation, render, commit, style and the rest.
 * @param {TraceEvent[]} events
 * @param {{ pid: number, tid: number, from: number, to: number, mapFrame: FrameMapper }} window
 * @returns {Breakdown}
 */
export function breakdown(events, { pid, tid, from, to, mapFrame }) {
  const intervals = threadIntervals(events, pid, tid);
  /** @type {Record<string, number>} */
  const phases = Object.fromEntries(phaseOrder.map((phase) => [phase, 0]));
  /** @type {Interval[]} */
  const stack = [];
  let busy = 0;
  for (const interval of intervals) {
    while ((stack.at(-1)?.end ?? Infinity) <= interval.start) stack.pop();
    const parent = stack.at(-1);
    const start = Math.max(interval.start, from);
    const end = Math.min(interval.end, to);
    const length = Math.max(0, end - start);
    const phase = eventPhase.get(interval.name) ?? parent?.phase ?? 'other browser work';
    interval.phase = phase;
    if (length > 0) {
      phases[phase] += length;
      if (parent?.phase) phases[parent.phase] -= length;
      else busy += length;
    }
    stack.push(interval);
  }

  const { nodes, samples } = profileSamples(events, pid, tid);
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  /** @type {Map<string, number>} */
  const jsPhases = new Map();
  samples.forEach((sample, index) => {
    if (sample.time < from || sample.time >= to) return;
    const next = samples[index + 1];
    const weight = Math.min(next ? next.time - sample.time : 0, 5000);
    let node = nodes.get(sample.node);
    const leaf = node?.callFrame;
    if (
      !leaf ||
      ['(idle)', '(program)', '(garbage collector)', '(root)'].includes(leaf.functionName)
    )
      return;
    const self = mapFrame(leaf);
    byPackage.set(self.pkg, (byPackage.get(self.pkg) ?? 0) + weight);
    /** @type {string | undefined} */
    let phase;
    for (; node && !phase; node = nodes.get(`${node.profile}/${node.parent}`)) {
      const frame = mapFrame(node.callFrame);
      if (styleSource.test(frame.source)) phase = 'script: RNW style resolution';
      else if (commitName.test(frame.name ?? '')) phase = 'script: React commit (with effects)';
      else if (renderName.test(frame.name ?? '')) phase = 'script: React render';
      else if (metroSource.test(frame.source) || frame.name === 'loadModuleImplementation')
        phase = 'script: module evaluation';
    }
    phase ??= 'script: other JS';
    jsPhases.set(phase, (jsPhases.get(phase) ?? 0) + weight);
  });
  const sampled = [...jsPhases.values()].reduce((sum, value) => sum + value, 0);
  const script = phases['script: other JS'];
  if (sampled > 0) {
    for (const phase of phaseOrder.filter((name) => name.startsWith('script:'))) {
      phases[phase] = (script * (jsPhases.get(phase) ?? 0)) / sampled;
    }
  }
  const toMs = (/** @type {number} */ value) => value / 1000;
  return {
    window: toMs(to - from),
    busy: toMs(busy),
    phases: Object.fromEntries(Object.entries(phases).map(([name, value]) => [name, toMs(value)])),
    packages: Object.fromEntries([...byPackage].map(([name, value]) => [name, toMs(value)])),
  };
}

/**
 * The renderer main thread that left `markName`, and the mark's trace time.
 * @param {TraceEvent[]} events
 * @param {string} markName
 */
function markInTrace(events, markName) {
  const marks = events.filter(
    (event) => event.name === markName && event.cat.includes('user_timing'),
  );
  const mark = marks.at(-1);
  if (!mark) throw new Error(`No ${markName} mark in the trace`);
  return { pid: mark.pid, tid: mark.tid, ts: mark.ts };
}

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
      const tapped = await page.evaluate(() =>
        /** @type {import('./measure.mjs').ProbedWindow} */ (
          /** @type {unknown} */ (window)
        ).__benchProbe.taps.at(-1),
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
 * @typedef {'app' | 'baseline'} Side
 */
export async function traceAll(browser, targets, runs, log = () => {}) {
  const mappers = {
    app: sourceMapper(paths.app, new URL(targets.app.homeUrl).origin),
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
  /** @param {Breakdown[]} list @returns {Breakdown} */
  const summarise = (list) => {
    /** @param {(run: Breakdown) => number} get */
    const pick = (get) => median(list.map(get)) ?? 0;
    /** @param {'phases' | 'packages'} key */
    const names = (key) => [...new Set(list.flatMap((run) => Object.keys(run[key])))];
    return {
      window: pick((run) => run.window),
      busy: pick((run) => run.busy),
      phases: Object.fromEntries(
        phaseOrder.map((phase) => [phase, pick((run) => run.phases[phase])]),
      ),
      packages: Object.fromEntries(
        names('packages').map((pkg) => [pkg, pick((run) => run.packages[pkg] ?? 0)]),
      ),
    };
  };
  return /** @type {Record<Side, TraceFigures>} */ (
    Object.fromEntries(
      Object.entries(all).map(([name, list]) => [
        name,
        {
          start: summarise(list.map((run) => run.start)),
          open: summarise(list.map((run) => run.open)),
        },
      ]),
    )
  );
}

const ms = (/** @type {number | null | undefined} */ value) =>
  value === null || value === undefined ? 'n/a' : `${Math.round(value)}`;

/**
 * The breakdown as markdown.
 * @param {Record<Side, TraceFigures>} traces
 * @param {number} runs
 */
export function renderTrace(traces, runs) {
  /** @type {[Side, 'start' | 'open'][]} */
  const columns = [
    ['app', 'start'],
    ['baseline', 'start'],
    ['app', 'open'],
    ['baseline', 'open'],
  ];
  /** @param {(figures: Breakdown) => number | undefined} get */
  const cell = (get) => columns.map(([name, window]) => ms(get(traces[name][window]))).join(' | ');
  const lines = [
    '## Where the main thread’s time goes',
    '',
    `Chromium performance traces (CDP \`Tracing\`, devtools.timeline and V8’s sampling profiler) at CPU ×4,`,
    `medians of ${runs} traced runs each, taken apart from the measured runs (tracing slows a page a`,
    'little). Start is navigation → `home-ready`, open is the tap → `detail-ready`. Script time is',
    'split by the profiler’s samples: a sample counts as RNW style resolution when a frame of its',
    'stack is in react-native-web’s StyleSheet, styleq or colour code, else as React commit or',
    'render by the nearest React work-loop function (names from the source maps), else as module',
    'evaluation when under Metro’s `require`. Text shaping is part of Chromium’s layout. ms.',
    '',
    '| Phase | App start | Baseline start | App open | Baseline open |',
    '| --- | --- | --- | --- | --- |',
    `| window (navigation or tap → mark) | ${cell((t) => t.window)} |`,
    `| main thread busy | ${cell((t) => t.busy)} |`,
    ...phaseOrder.map((phase) => `| ${phase} | ${cell((t) => t.phases[phase])} |`),
    '',
    '### Sampled JS self time by package (app)',
    '',
    '| Package | Start | Open |',
    '| --- | --- | --- |',
  ];
  const { start, open } = traces.app;
  const packages = [...new Set([...Object.keys(start.packages), ...Object.keys(open.packages)])]
    .map(
      (name) =>
        /** @type {[string, number, number]} */ ([
          name,
          start.packages[name] ?? 0,
          open.packages[name] ?? 0,
        ]),
    )
    .filter(([, a, b]) => a + b >= 1)
    .sort((a, b) => b[1] + b[2] - (a[1] + a[2]));
  lines.push(...packages.slice(0, 14).map(([name, a, b]) => `| ${name} | ${ms(a)} | ${ms(b)} |`));
  return `${lines.join('\n')}\n`;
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
  const app = await serveStatic(paths.app);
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
