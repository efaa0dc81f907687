// Injected before the page's own scripts: keeps the long tasks, the largest paint and the taps
// that the benchmark reads back once the page is ready.
(() => {
  /** @typedef {(entries: PerformanceEntryList) => void} OnEntries */
  const probe = {
    /** @type {{ start: number, duration: number }[]} */
    longTasks: [],
    /** @type {number | undefined} */
    lcp: undefined,
    /** @type {number[]} */
    taps: [],
    /** @type {{ observer: PerformanceObserver, onEntries: OnEntries }[]} */
    observers: [],
    flush: () => {},
  };
  /** @param {string} type @param {OnEntries} onEntries */
  const observe = (type, onEntries) => {
    const observer = new PerformanceObserver((list) => onEntries(list.getEntries()));
    observer.observe({ type, buffered: true });
    probe.observers.push({ observer, onEntries });
  };
  observe('longtask', (entries) => {
    for (const entry of entries) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  observe('largest-contentful-paint', (entries) => {
    if (entries.length > 0) probe.lcp = entries[entries.length - 1].startTime;
  });
  // Observer callbacks arrive late, as tasks of their own; a read first takes what is queued.
  probe.flush = () => {
    for (const { observer, onEntries } of probe.observers) onEntries(observer.takeRecords());
  };
  window.addEventListener('pointerdown', (event) => probe.taps.push(event.timeStamp), {
    capture: true,
  });
  Object.defineProperty(window, '__benchProbe', { value: probe });
})();
