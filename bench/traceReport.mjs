// The traces' figures: medians over runs, and the markdown of bench/results.md's breakdown.
import { median } from './statistics.mjs';
import { phaseOrder } from './traceEvents.mjs';

/**
 * @typedef {import('./traceEvents.mjs').Breakdown} Breakdown
 * @typedef {'app' | 'baseline'} Side
 * @typedef {{ start: Breakdown, open: Breakdown }} TraceFigures
 */

/**
 * The median of each figure over runs: the window, the busy time, each phase and each package.
 * @param {Breakdown[]} list
 * @returns {Breakdown}
 */
export function summariseBreakdowns(list) {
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
