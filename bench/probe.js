// Injected before the page's own scripts: keeps the long tasks, the largest paint, the last tap
// and the paints of the marked elements that the benchmark reads back once the page is ready.
(() => {
  /** @typedef {(entries: PerformanceEntryList) => void} OnEntries */
  const probe = {
    /** @type {{ start: number, duration: number }[]} */
    longTasks: [],
    /** @type {number | undefined} */
    lcp: undefined,
    /** @type {number | undefined} the last tap's `pointerdown` time stamp */
    lastTap: undefined,
    /** @type {{ observer: PerformanceObserver, onEntries: OnEntries }[]} */
    observers: [],
    flush: () => {},
    /** @type {{ start: number, value: number }[]} */
    layoutShifts: [],
    /** @type {Record<string, number>} */
    firstTilePaints: {},
    /** @type {number[]} paints of the phrase cards' pictures, taken by the reader */
    cardPicturePaints: [],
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
  observe('layout-shift', (entries) => {
    for (const entry of entries) {
      const shift = /** @type {PerformanceEntry & { hadRecentInput: boolean, value: number }} */ (
        entry
      );
      if (!shift.hadRecentInput)
        probe.layoutShifts.push({ start: shift.startTime, value: shift.value });
    }
  });
  // The first tile's name and picture, by paint timing: each is marked for Element Timing as it
  // enters the document (from the page's markup or from a script), before it is first painted.
  observe('element', (entries) => {
    for (const entry of entries) {
      const paint =
        /** @type {PerformanceEntry & { identifier: string, renderTime: number, loadTime: number }} */ (
          entry
        );
      const time = paint.renderTime || paint.loadTime;
      if (paint.identifier === 'card-picture') probe.cardPicturePaints.push(time);
      else probe.firstTilePaints[paint.identifier] ??= time;
    }
  });
  /** @param {Node} node */
  const markFirstTile = (node) => {
    const tile =
      /** @type {{ __benchFirstTile?: { name: string, icon: string, cardIcon?: string } }} */ (
        /** @type {unknown} */ (window)
      ).__benchFirstTile;
    if (!tile || !(node instanceof window.Element)) return;
    const candidates = [node, ...node.querySelectorAll('*')];
    for (const element of candidates) {
      if (element.hasAttribute('elementtiming')) continue;
      const source = element.tagName === 'IMG' ? element.getAttribute('src') : null;
      if (source?.includes(tile.icon)) element.setAttribute('elementtiming', 'first-tile-picture');
      else if (tile.cardIcon && source?.includes(tile.cardIcon))
        element.setAttribute('elementtiming', 'card-picture');
      else if (element.childElementCount === 0 && element.textContent === tile.name)
        element.setAttribute('elementtiming', 'first-tile-name');
    }
  };
  new window.MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(markFirstTile);
  }).observe(window.document, { childList: true, subtree: true });
  // Observer callbacks arrive late, as tasks of their own; a read first takes what is queued.
  probe.flush = () => {
    for (const { observer, onEntries } of probe.observers) onEntries(observer.takeRecords());
  };
  // The last one only: a hundred round trips keep no more than one.
  window.addEventListener(
    'pointerdown',
    (event) => {
      probe.lastTap = event.timeStamp;
    },
    { capture: true },
  );
  Object.defineProperty(window, '__benchProbe', { value: probe });
})();
