// Turns the runs into figures, checks them against the targets and writes the markdown.
import { median, percentile } from './statistics.mjs';

// The home → Detail → back round trips after which the heap is measured.
export const roundTripCounts = [20, 100];

export { median };

/**
 * @typedef {number | string | null | undefined} Value
 * @typedef {Record<string, Value>} Run the figures of one run, by key
 * @typedef {'ms' | 'pct' | 'count' | 'mb' | 'kb' | 'bytes' | 'text' | 'shift'} Unit
 * @typedef {['ratio' | 'max' | 'maxAll', number] | ['ratioOrWithin', number, number] | ['noIconFont' | 'none']} Target
 * @typedef {{ name: string, count: number, size: number }} KeptEntry
 */

/**
 * Per-run figures of a fling, from its frame intervals and probes.
 * @param {{ intervals?: number[], blanks?: number, probes?: number, mounted?: number }} run
 * @returns {Run}
 */
export function scrollFigures(run) {
  if (!run.intervals || run.blanks === undefined || !run.probes) return {};
  return {
    p95Frame: percentile(run.intervals, 0.95),
    slowFrames:
      (100 * run.intervals.filter((interval) => interval > 25).length) / run.intervals.length,
    blank: (100 * run.blanks) / run.probes,
    mounted: run.mounted,
  };
}

/** @type {Record<Unit, (value: number) => string>} */
const units = {
  ms: (value) => `${Math.round(value)} ms`,
  pct: (value) => `${value.toFixed(value < 10 ? 2 : 1)} %`,
  count: (value) => String(Math.round(value)),
  mb: (value) => `${(value / 1e6).toFixed(2)} MB`,
  kb: (value) => `${(value / 1e3).toFixed(1)} KB`,
  bytes: (value) => `${value.toLocaleString('en-US')} B`,
  text: (value) => String(value),
  shift: (value) => value.toFixed(4),
};

// The figures in table order; `target` checks the app's median (and the baseline's).
/** @type {{ key: string, label: string, unit: Unit, target?: Target }[]} */
export const figures = [
  {
    key: 'start',
    label: 'Start: navigation → first tile laid out (`home-ready`)',
    unit: 'ms',
  },
  {
    key: 'startPaint',
    label: 'Start: navigation → first tile’s name and picture painted (Element Timing)',
    unit: 'ms',
    target: ['ratio', 1],
  },
  {
    key: 'startLongTasks',
    label: 'Start: tasks over 50 ms before it, the page’s first style and layout aside',
    unit: 'count',
    target: ['maxAll', 0],
  },
  { key: 'fcp', label: 'First contentful paint', unit: 'ms', target: ['ratio', 1] },
  { key: 'lcp', label: 'Largest contentful paint', unit: 'ms' },
  {
    key: 'tbt',
    label: 'Total blocking time, navigation → start + 2 s',
    unit: 'ms',
    target: ['ratioOrWithin', 1.5, 10],
  },
  { key: 'longestTask', label: 'Longest task, navigation → start + 2 s', unit: 'ms' },
  {
    key: 'layoutShift',
    label: 'Layout shift, navigation → start + 2 s',
    unit: 'shift',
    target: ['maxAll', 0.01],
  },
  {
    key: 'dataLines',
    label: '“data:” lines logged by one load of the site',
    unit: 'count',
    target: ['maxAll', 1],
  },
  {
    key: 'open',
    label: 'Open: tap → first card laid out (`detail-ready`)',
    unit: 'ms',
  },
  {
    key: 'openPicture',
    label: 'Open: tap → first card with its picture painted',
    unit: 'ms',
    target: ['ratio', 1],
  },
  {
    key: 'picturesAfterTap',
    label: 'Open: pictures fetched after the tap',
    unit: 'count',
    target: ['maxAll', 0],
  },
  {
    key: 'openLongestTask',
    label: 'Open: longest task, tap → first card with its picture painted (0: none over 50 ms)',
    unit: 'ms',
    target: ['max', 50],
  },
  {
    key: 'p95Frame',
    label: 'Scroll 5,000 cards: p95 frame interval',
    unit: 'ms',
    target: ['ratio', 1.5],
  },
  { key: 'slowFrames', label: 'Scroll: frames over 25 ms', unit: 'pct' },
  {
    key: 'blank',
    label: 'Scroll: probe points on no card (blank)',
    unit: 'pct',
    target: ['max', 1],
  },
  // No target: on the web the list adds its rows as they come near and keeps them.
  { key: 'mounted', label: 'Scroll: cards mounted at the end', unit: 'count' },
  { key: 'heapAtReady', label: 'JS heap after GC at ready', unit: 'mb' },
  ...roundTripCounts.flatMap((trips) => [
    {
      key: `heapGrowth${trips}`,
      label: `JS heap growth over ${trips} round trips (after GC)`,
      unit: /** @type {Unit} */ ('mb'),
    },
    {
      key: `codeGrowth${trips}`,
      label: '… of it V8’s code and shapes (machine code, bytecode, hidden classes)',
      unit: /** @type {Unit} */ ('mb'),
    },
    {
      key: `nativeGrowth${trips}`,
      label: '… of it Chromium’s native objects (DOM, performance timeline)',
      unit: /** @type {Unit} */ ('mb'),
    },
    {
      key: `jsGrowth${trips}`,
      label: `… of it JS objects: kept after ${trips} round trips`,
      unit: /** @type {Unit} */ ('mb'),
      ...(trips === 100 ? { target: /** @type {Target} */ (['max', 0.2e6]) } : {}),
    },
  ]),
  {
    key: 'siteFirstJs',
    label: 'First screen: JS (gzip) of the site people visit (no stand-in ads)',
    unit: 'kb',
    target: ['max', 150e3],
  },
  { key: 'firstJs', label: '… of the browser tests’ build, the stand-in ads included', unit: 'kb' },
  { key: 'firstFonts', label: 'First screen: fonts (gzip)', unit: 'kb', target: ['noIconFont'] },
  { key: 'firstImages', label: 'First screen: images (gzip)', unit: 'kb' },
  { key: 'firstOther', label: 'First screen: HTML, JSON, CSS (gzip)', unit: 'kb' },
  { key: 'firstTotal', label: 'First screen: everything (gzip)', unit: 'kb' },
  { key: 'allJs', label: 'All JS of the build (gzip)', unit: 'kb' },
  { key: 'glyphMap', label: 'Icon glyph map in the JS', unit: 'text', target: ['none'] },
  {
    key: 'hermes',
    label:
      'Android bundle as a release build makes it (Hermes, `expo export --platform android --source-maps`)',
    unit: 'bytes',
    target: ['max', 1.7e6],
  },
];

/** @param {Target} target @param {Unit} unit */
const targetText = ([kind, limit, within], unit) =>
  ({
    ratio: `≤ ${limit} × baseline`,
    ratioOrWithin: `≤ ${limit} × baseline, or within ${within} ms of it`,
    max: `≤ ${limit === undefined ? '' : units[unit](limit)}`,
    noIconFont: 'no icon font',
    maxAll: `≤ ${limit} on every run`,
    none: 'none',
  })[kind];

/**
 * @param {Target | undefined} target
 * @param {Value} app
 * @param {Value} baseline
 * @param {{ fontFiles: string[], appRuns?: Value[] }} extra
 */
function verdict(target, app, baseline, extra) {
  if (!target) return '';
  const [kind, limit] = target;
  if (kind === 'noIconFont') return extra.fontFiles.length === 0 ? 'pass' : 'FAIL';
  if (kind === 'none') return app === 'no' ? 'pass' : 'FAIL';
  if (kind === 'maxAll') {
    const runs = (extra.appRuns ?? []).filter((value) => typeof value === 'number');
    const worst = Math.max(...runs);
    return Number.isFinite(worst) && limit !== undefined
      ? worst <= limit
        ? 'pass'
        : 'FAIL'
      : 'n/a';
  }
  if (typeof app !== 'number' || limit === undefined) return 'n/a';
  if (kind === 'ratioOrWithin') {
    const within = target[2];
    return typeof baseline === 'number'
      ? app <= limit * baseline || app <= baseline + within
        ? 'pass'
        : 'FAIL'
      : 'n/a';
  }
  if (kind === 'ratio') {
    return typeof baseline === 'number' && baseline
      ? app <= limit * baseline
        ? 'pass'
        : 'FAIL'
      : 'n/a';
  }
  return app <= limit ? 'pass' : 'FAIL';
}

/** @param {Value[]} values @param {Unit} unit */
const range = (values, unit) => {
  const numbers = values.filter((value) => typeof value === 'number');
  if (numbers.length < 2) return '';
  const format = (/** @type {number} */ value) => units[unit](value).replace(/ (ms|%|MB|KB)$/, '');
  return ` (${format(Math.min(...numbers))}–${format(Math.max(...numbers))})`;
};

/**
 * The markdown: conditions, the table, the JS by package, and how each figure is taken.
 * @param {{ app: Run[], baseline: Run[], single: { app: Run, baseline: Run }, extra: { fontFiles: string[] }, conditions: string, packages: { name: string, raw: number, gzip: number }[] }} report
 */
export function renderResults({ app, baseline, single, extra, conditions, packages }) {
  const lines = [
    '# Benchmark results',
    '',
    conditions,
    '',
    '| Figure | App | Baseline | App ÷ baseline | Target | Result |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const { key, label, unit, target } of figures) {
    const isSingle = key in single.app;
    const appValue = isSingle ? single.app[key] : median(app.map((run) => run[key]));
    const baseValue = isSingle ? single.baseline[key] : median(baseline.map((run) => run[key]));
    const show = (/** @type {Value} */ value) =>
      value === null || value === undefined
        ? 'n/a'
        : typeof value === 'string'
          ? value
          : units[unit](value);
    const spread = isSingle
      ? ''
      : range(
          app.map((run) => run[key]),
          unit,
        );
    const ratio =
      typeof appValue === 'number' && typeof baseValue === 'number' && baseValue > 0
        ? `${(appValue / baseValue).toFixed(2)}`
        : '';
    lines.push(
      `| ${label} | ${show(appValue)}${spread} | ${show(baseValue)} | ${ratio} | ` +
        `${target ? targetText(target, unit) : ''} | ${verdict(target, appValue, baseValue, { ...extra, appRuns: app.map((run) => run[key]) })} |`,
    );
  }
  if (packages.length > 0) {
    lines.push(
      '',
      '## First-screen JS by package',
      '',
      'From the first screen’s scripts and their source maps (source-map-explorer): minified bytes',
      'by package, and the scripts’ gzip shared out by those bytes.',
      '',
      '| Package | Minified | Gzip (share) |',
      '| --- | --- | --- |',
      ...packages
        .slice(0, 15)
        .map(({ name, raw, gzip }) => `| ${name} | ${units.kb(raw)} | ${units.kb(gzip)} |`),
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * What round trips 21–100 kept, by object name: the median over the runs of each name's bytes and
 * count, the largest names of the app and of the baseline.
 * @param {Record<'app' | 'baseline', KeptEntry[][]>} kept
 */
export function renderKept(kept, top = 15) {
  /** @param {KeptEntry[][]} runs */
  const summary = (runs) => {
    const names = new Set(runs.flatMap((run) => run.map((entry) => entry.name)));
    return [...names]
      .map((name) => {
        const of = (/** @type {'size' | 'count'} */ key) =>
          median(runs.map((run) => run.find((entry) => entry.name === name)?.[key] ?? 0)) ?? 0;
        return { name, size: of('size'), count: of('count') };
      })
      .filter((entry) => entry.size > 0)
      .sort((a, b) => b.size - a.size);
  };
  const lines = [
    `## Objects kept by round trips ${roundTripCounts[0] + 1}–${roundTripCounts.at(-1)}, by name`,
    '',
    `Heap snapshot after trip ${roundTripCounts.at(-1)} minus the one after trip ${roundTripCounts[0]}, by node type and constructor or`,
    'native class name (V8’s code and shapes left out); medians over the runs. `native` entries are',
    'Chromium’s own (performance timeline, navigation and paint records), `object` and `closure`',
    'entries the page’s JavaScript.',
    '',
    '| Page | Name | Count | Bytes |',
    '| --- | --- | --- | --- |',
  ];
  for (const page of /** @type {const} */ (['app', 'baseline'])) {
    const entries = summary(kept[page]);
    const total = entries.reduce((sum, entry) => sum + entry.size, 0);
    lines.push(`| ${page} | all names | | ${units.bytes(Math.round(total))} |`);
    for (const { name, size, count } of entries.slice(0, top)) {
      lines.push(
        `| ${page} | \`${name.replace(/[|`]/g, ' ')}\` | ${Math.round(count)} | ${units.bytes(Math.round(size))} |`,
      );
    }
  }
  return `${lines.join('\n')}\n`;
}

// Lighthouse's pages, in table order: what is opened, and the score each must reach.
/** @type {{ key: string, label: string, target?: number }[]} */
export const lighthousePages = [
  { key: 'appHome', label: 'App home', target: 98 },
  { key: 'baselineHome', label: 'Baseline home' },
  { key: 'appDetail', label: 'App Detail (address)', target: 98 },
  { key: 'baselineDetail', label: 'Baseline Detail' },
];
/** @type {{ key: string, label: string, unit: Unit, isScore?: boolean }[]} */
const lighthouseRows = [
  { key: 'performance', label: 'Performance score', unit: 'count', isScore: true },
  { key: 'fcp', label: 'First contentful paint', unit: 'ms' },
  { key: 'lcp', label: 'Largest contentful paint', unit: 'ms' },
  { key: 'tbt', label: 'Total blocking time', unit: 'ms' },
  { key: 'si', label: 'Speed index', unit: 'ms' },
  { key: 'cls', label: 'Cumulative layout shift', unit: 'text' },
  { key: 'accessibility', label: 'Accessibility score', unit: 'count' },
  { key: 'best-practices', label: 'Best practices score', unit: 'count' },
  { key: 'seo', label: 'SEO score', unit: 'count' },
];

/**
 * Lighthouse's medians per page, the app's ratios to the baseline, and the score targets.
 * @param {Record<string, import('./lighthouse.mjs').LighthouseRun[]>} results
 * @param {number} runs
 * @param {string} version
 */
export function renderLighthouse(results, runs, version) {
  const present = lighthousePages.filter(({ key }) => results[key]?.length);
  const lines = [
    '## Lighthouse',
    '',
    `Lighthouse ${version}, its default (mobile) settings: a phone-sized screen, simulated slow 4G`,
    `and CPU ×4. Medians of ${runs} runs of each page, the pages in turn, in the same run as the`,
    'figures above. This machine is slower than Lighthouse expects and shared with other work:',
    'compare the app with the baseline of the same run, not with published thresholds.',
    '',
    `| Figure | ${present.map(({ label }) => label).join(' | ')} |`,
    `| --- | ${present.map(() => '---').join(' | ')} |`,
  ];
  /** @param {string} page @param {string} key */
  const medianOf = (page, key) => median(results[page].map((run) => run[key]));
  for (const { key, label, unit } of lighthouseRows) {
    const cells = present.map(({ key: page }) => {
      const value = medianOf(page, key);
      if (value === null) return 'n/a';
      return unit === 'text' ? value.toFixed(3) : units[unit](value);
    });
    lines.push(`| ${label} | ${cells.join(' | ')} |`);
  }
  /** @param {string} app @param {string} base @param {string} key */
  const ratio = (app, base, key) => {
    const [appValue, baseValue] = [medianOf(app, key), medianOf(base, key)];
    return results[app]?.length && results[base]?.length && appValue !== null && baseValue
      ? (appValue / baseValue).toFixed(2)
      : 'n/a';
  };
  lines.push(
    `| Blocking time ÷ baseline | ${ratio('appHome', 'baselineHome', 'tbt')} | | ` +
      `${ratio('appDetail', 'baselineDetail', 'tbt')} | |`,
  );
  lines.push('', '| Target | Median | Result |', '| --- | --- | --- |');
  /** @param {boolean} isMet */
  const result = (isMet) => (isMet ? 'pass' : 'FAIL');
  for (const { key, label, target = 0 } of present.filter((page) => page.target)) {
    const score = medianOf(key, 'performance') ?? 0;
    lines.push(
      `| ${label}: performance ≥ ${target} | ${Math.round(score)} | ${result(score >= target)} |`,
    );
    const base = key.replace(/^app/, 'baseline');
    const baseScore = results[base]?.length ? medianOf(base, 'performance') : null;
    if (baseScore !== null) {
      lines.push(
        `| ${label}: performance within 2 of the baseline’s (${Math.round(baseScore)}) | ` +
          `${Math.round(score)} | ${result(score >= baseScore - 2)} |`,
      );
    }
  }
  const detailLcp = ratio('appDetail', 'baselineDetail', 'lcp');
  if (detailLcp !== 'n/a') {
    lines.push(
      `| App Detail: largest paint ≤ 1.5 × the baseline’s | ${detailLcp} × | ${result(Number(detailLcp) <= 1.5)} |`,
    );
  }
  const failing = present.flatMap(({ key, label }) => {
    const last = results[key].at(-1);
    const ids = last ? [...last.failedSeo, ...last.failedPractices] : [];
    return ids.length ? [`- ${label}: ${ids.map((id) => `\`${id}\``).join(', ')}`] : [];
  });
  if (failing.length) {
    lines.push('', 'SEO and best-practice audits not passed in the last run:', '', ...failing);
  }
  return `${lines.join('\n')}\n`;
}
