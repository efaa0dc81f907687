/*
 * Checks the benchmark's calculations (medians and percentiles, heap snapshot sums, trace
 * breakdowns and the markdown report) on small hand-made inputs whose answers can be worked out on
 * paper. The modules under test are not imported here: a helper starts a fresh Node process per
 * call, pastes the input into an expression as JSON text, and parses what the process prints.
 * Arguments and results therefore cross as text, and no state passes from one call to the next. An
 * exception in the child reaches the test as a failed command.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * `expression` evaluated in Node, as the bench runs (ES modules), with the bench module `file`
 * imported as `m`; its value as JSON (a Map as an object).
 */
function inNode(file: string, expression: string): unknown {
  // JSON.stringify quotes the path, so backslashes or quotes in it cannot break the import line.
  // It returns undefined for an undefined value, hence the 'null' fallback: the parent has
  // something to parse, and undefined and null look alike to a test.
  const code =
    `import * as m from ${JSON.stringify(join(__dirname, file))};` +
    `const value = ${expression};` +
    `process.stdout.write(JSON.stringify(value, (_, v) => (v instanceof Map ? Object.fromEntries(v) : v)) ?? 'null');`;
  // A non-zero exit makes execFileSync throw, and because stderr is piped its text becomes part of
  // the error message. The missing-mark test matches on that text.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
      stdio: 'pipe',
    }),
  );
}

/**
 * JSON text is also a valid JavaScript literal, so the result can be pasted straight into an
 * expression for the child.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('statistics', () => {
  // Entries that are not numbers are dropped before the middle is taken: 5 and 1 remain of the
  // third list, giving (1 + 5) / 2 = 3. With no number left the answer is null, not 0 or NaN.
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 'n/a', 1], 3],
    [[], null],
    [[null], null],
  ])('the median of %j is %j', (values, expected) => {
    expect(inNode('statistics.mjs', `m.median(${json(values)})`)).toBe(expected);
  });

  // The answer is one of the values, not an interpolation: half of four values is the 2nd, 20, and
  // 0.95 × 4 = 3.8 rounds up to the 4th, 40. The [40, 10] row shows that input order does not
  // matter.
  test.each([
    [[10, 20, 30, 40], 0.5, 20],
    [[10, 20, 30, 40], 0.95, 40],
    [[40, 10], 0.01, 10],
    [[], 0.5, null],
  ])('of %j, the %d share is at most %j', (values, share, expected) => {
    expect(inNode('statistics.mjs', `m.percentile(${json(values)}, ${share})`)).toBe(expected);
  });
});

describe('heap snapshots', () => {
  test('splits V8 code and shapes, native objects and JS objects; names all but V8 code', () => {
    // Five nodes of [type, name, self_size]: an object, code, a native one, the object's twin, a
    // hidden class.
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'self_size'],
          node_types: [['object', 'code', 'native', 'object shape']],
        },
      },
      nodes: [0, 0, 10, 1, 1, 500, 2, 2, 7, 0, 0, 30, 3, 3, 40],
      strings: ['Card', 'compiled', 'PerformanceMark', 'system / Map'],
    };
    // The parts add up to the total: code is 500 + 40 (the hidden class), native 7, JS 10 + 30.
    // The two Card nodes share one entry because names are grouped with their type.
    expect(inNode('heapSnapshot.mjs', `m.summariseSnapshot(${json(snapshot)})`)).toEqual({
      total: 587,
      code: 540,
      native: 7,
      js: 40,
      byName: {
        'object Card': { count: 2, size: 40 },
        'native PerformanceMark': { count: 1, size: 7 },
      },
    });
  });

  test('what a later snapshot keeps beyond an earlier one, largest first, growth only', () => {
    const before = [
      ['object Card', { count: 2, size: 40 }],
      ['object Gone', { count: 1, size: 8 }],
    ];
    const after = [
      ['object Card', { count: 5, size: 100 }],
      ['object New', { count: 1, size: 200 }],
      ['object Gone', { count: 0, size: 0 }],
    ];
    // A Map would turn into {} as JSON, so the entries travel as pairs and become Maps again
    // inside the child.
    const kept = `m.keptByName({ byName: new Map(${json(before)}) }, { byName: new Map(${json(after)}) })`;
    // New had no earlier entry, so it counts in full; Card grew by 5 - 2 objects and 100 - 40
    // bytes; Gone shrank and is left out.
    expect(inNode('heapSnapshot.mjs', kept)).toEqual([
      { name: 'object New', count: 1, size: 200 },
      { name: 'object Card', count: 3, size: 60 },
    ]);
  });
});

// One main thread (1/1) in µs: a script task of 1 ms with 0.3 ms of layout inside it, then a
// paint; another thread's layout, which is not counted; and the profile of the script task: two
// samples in React's render, one at the root.
const frame = (functionName: string) => ({
  functionName,
  url: 'http://x/app.js',
  lineNumber: 0,
  columnNumber: 0,
});
// The main thread's profile (V8's sampling profiler), as the trace carries it.
const profileEvent = (name: string, data: object) => ({
  name,
  cat: 'v8',
  ph: 'P',
  ts: 0,
  pid: 1,
  tid: 1,
  id: '0x1',
  args: { data },
});
const trace = [
  { name: 'FunctionCall', cat: 'devtools.timeline', ph: 'X', ts: 0, dur: 1000, pid: 1, tid: 1 },
  { name: 'Layout', cat: 'devtools.timeline', ph: 'X', ts: 200, dur: 300, pid: 1, tid: 1 },
  { name: 'Paint', cat: 'devtools.timeline', ph: 'B', ts: 1500, pid: 1, tid: 1 },
  { name: 'Paint', cat: 'devtools.timeline', ph: 'E', ts: 1700, pid: 1, tid: 1 },
  { name: 'Layout', cat: 'devtools.timeline', ph: 'X', ts: 0, dur: 5000, pid: 1, tid: 2 },
  profileEvent('Profile', { startTime: 0 }),
  profileEvent('ProfileChunk', {
    cpuProfile: {
      nodes: [
        { id: 1, callFrame: { ...frame('(root)'), url: '' } },
        { id: 2, parent: 1, callFrame: frame('renderWithHooks') },
        { id: 3, parent: 2, callFrame: frame('Card') },
      ],
      samples: [3, 3, 1],
    },
    timeDeltas: [100, 100, 100],
  }),
  { name: 'home-ready', cat: 'blink.user_timing', ph: 'R', ts: 900, pid: 1, tid: 1 },
  { name: 'home-ready', cat: 'blink.user_timing', ph: 'R', ts: 1900, pid: 1, tid: 1 },
];
/**
 * Passed as source text, since a function cannot travel as JSON. The root frame has an empty url
 * and so maps to '(native)'.
 */
const byUrl = `(f) => ({ pkg: f.url ? 'app' : '(native)', source: f.url, name: f.functionName })`;

describe('trace events', () => {
  test.each([
    // window, busy ms, phases ms
    [2000, 1.2, { layout: 0.3, paint: 0.2, render: 0.7 }],
    [1600, 1.1, { layout: 0.3, paint: 0.1, render: 0.7 }],
  ])(
    'up to %i µs: time by phase, nested time counted once, script time by its samples',
    (to, busy, { layout, paint, render }) => {
      // A window ending at 1600 cuts the paint of 1500 to 1700 down to 0.1 ms, so busy time is 1 +
      // 0.1 rather than 1 + 0.2.
      const window = `{ pid: 1, tid: 1, from: 0, to: ${to}, mapFrame: ${byUrl} }`;
      const result = inNode('traceEvents.mjs', `m.breakdown(${json(trace)}, ${window})`) as {
        busy: number;
        phases: Record<string, number>;
        packages: Record<string, number>;
      };
      expect(result.busy).toBeCloseTo(busy);
      expect(result.phases['layout (with text shaping)']).toBeCloseTo(layout);
      expect(result.phases['paint, layers, composite']).toBeCloseTo(paint);
      // The script task's own time is 1 - 0.3 = 0.7 ms. Card counts as render through its parent
      // renderWithHooks, and the root sample takes no share, which leaves other JS at 0.
      expect(result.phases['script: React render']).toBeCloseTo(render);
      expect(result.phases['script: other JS']).toBeCloseTo(0);
      // Package time comes from the samples alone: two in Card at 100 µs each. The root's
      // '(native)' sample is not listed.
      expect(result.packages).toEqual({ app: 0.2 });
    },
  );

  test('the mark is the last of its name, with its thread; a missing one is an error', () => {
    expect(inNode('traceEvents.mjs', `m.markInTrace(${json(trace)}, 'home-ready')`)).toEqual({
      pid: 1,
      tid: 1,
      ts: 1900,
    });
    expect(() => inNode('traceEvents.mjs', `m.markInTrace([], 'detail-ready')`)).toThrow(
      /No detail-ready mark in the trace/,
    );
  });
});

describe('trace report', () => {
  const run = (busy: number, packages: Record<string, number>) => ({
    window: busy * 2,
    busy,
    phases: { 'layout (with text shaping)': busy / 2 },
    packages,
  });

  test('each figure is the median over runs; a package missing from a run counts 0', () => {
    const runs = [run(10, { react: 4, app: 1 }), run(30, { react: 6 }), run(20, { react: 5 })];
    const summary = inNode('traceReport.mjs', `m.summariseBreakdowns(${json(runs)})`) as {
      busy: number;
      phases: Record<string, number>;
      packages: Record<string, number>;
    };
    expect(summary.busy).toBe(20);
    expect(summary.phases['layout (with text shaping)']).toBe(10);
    expect(summary.phases['HTML parse']).toBe(0);
    // app is 1, 0, 0 over the three runs, so its median is 0; skipping the runs without it would
    // give 1.
    expect(summary.packages).toEqual({ react: 5, app: 0 });
  });

  test('the markdown has a row per figure and the packages of at least 1 ms, largest first', () => {
    const traces = {
      app: { start: run(100.4, { react: 40, app: 0.2 }), open: run(50, { app: 30 }) },
      baseline: { start: run(20, {}), open: run(10, {}) },
    };
    const text = inNode('traceReport.mjs', `m.renderTrace(${json(traces)}, 3)`) as string;
    expect(text).toContain('medians of 3 traced runs each');
    // Columns run app start, baseline start, app open, baseline open, and 100.4 is rounded to 100.
    expect(text).toContain('| main thread busy | 100 | 20 | 50 | 10 |');
    expect(text).toContain('| HTML parse | n/a | n/a | n/a | n/a |');
    // Drops the heading and divider rows, and the empty string after the final newline, so the
    // package table has to end the text.
    const packages = text.slice(text.indexOf('| Package |')).split('\n').slice(2, -1);
    // app stays although its start figure of 0.2 rounds to 0, because its 30 ms on open passes the
    // 1 ms limit.
    expect(packages).toEqual(['| react | 40 | 0 |', '| app | 0 | 30 |']);
  });
});
