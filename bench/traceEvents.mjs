// What a Chromium performance trace says of one window of the main thread: its events
// classified into phases, and its sampled JS split by what it was doing and by package.

/**
 * @typedef {{ functionName: string, url: string, lineNumber: number, columnNumber: number }} CallFrame
 * @typedef {{ id: number, parent?: number, callFrame: CallFrame }} ProfileNode
 * @typedef {{ startTime?: number, cpuProfile?: { nodes?: ProfileNode[], samples?: number[] }, timeDeltas?: number[] }} TraceData
 * @typedef {{ name: string, cat: string, ph: string, ts: number, dur?: number, pid: number, tid: number, id?: string, args: { data: TraceData } }} TraceEvent
 *   the fields of Chromium's trace events read here
 * @typedef {{ pkg: string, source: string, name: string | undefined }} MappedFrame
 * @typedef {(frame: CallFrame) => MappedFrame} FrameMapper
 * @typedef {{ name: string, start: number, end: number, phase?: string }} Interval
 * @typedef {{ window: number, busy: number, phases: Record<string, number>, packages: Record<string, number> }} Breakdown
 */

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
export const metroSource = /metro-require\/require|metro-runtime\/src\/polyfills\/require/;

/**
 * Complete events of one thread as intervals, B/E pairs joined.
 * @param {TraceEvent[]} events
 * @param {number} pid
 * @param {number} tid
 */
export function threadIntervals(events, pid, tid) {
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
export function markInTrace(events, markName) {
  const marks = events.filter(
    (event) => event.name === markName && event.cat.includes('user_timing'),
  );
  const mark = marks.at(-1);
  if (!mark) throw new Error(`No ${markName} mark in the trace`);
  return { pid: mark.pid, tid: mark.tid, ts: mark.ts };
}
