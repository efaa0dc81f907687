// One measured visit of a page: start-up and round trips, or a fling through a long list.
// Functions handed to page.evaluate run in the browser, hence the browser globals.
import '../tools/plainData.mjs';

import { join } from 'node:path';

import { fling } from './fling.mjs';
import { keptByName, summariseSnapshot } from './heapSnapshot.mjs';
import { roundTripCounts } from './report.mjs';

export const benchDir = import.meta.dirname;

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ name: string, icon: string, cardIcon?: string }} FirstTile the first tile's Chinese
 *   name and picture file, and the phrase cards' picture file
 * @typedef {{ name: string, homeUrl: string, scrollUrl: string, tileName: string, scrollTileName?: string, firstTile?: FirstTile }} Target
 * @typedef {{ start: number, duration: number }} LongTask
 * @typedef {{ longTasks: LongTask[], lcp: number | undefined, lastTap: number | undefined, flush: () => void, layoutShifts: { start: number, value: number }[], firstTilePaints: Record<string, number>, cardPicturePaints: number[] }} BenchProbe
 *   what probe.js keeps in the page
 * @typedef {{ x: number, y: number }} Point
 */

/**
 * @typedef {{ __benchProbe: BenchProbe, __benchFirstTile?: FirstTile }} ProbedWindow the page's window, with probe.js
 *   run; functions for page.evaluate cast `window` to it where they read the probe (they are run
 *   from their source, so they can call nothing of this module)
 */

/** A mid-range phone: the viewport of a 6.3" Android at its default zoom, CPU ×4 slower. */
export const device = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
export const cpuSlowdown = 4;
// Cambodia's zone shows the Khmer line on every tile and card: the heavier of the two layouts.
export const { khmerTimeZone: timezoneId } = await import('../src/utils/displayText.ts');
export const settleAfterReadyMs = 2000;
// Before a heap snapshot after round trips: the longest wait a page has running (the app's voice
// list, 10 s) runs out, so that what it holds while it waits does not count as kept.
export const settleBeforeSnapshotMs = 11000;
// A vigorous thumb: a flick a second at Android's top fling speed (8,000 dp/s), each slowing down.
export const flick = { durationMs: 5000, speed: 8000, decayMs: 350 };

const escapeRegExp = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * @param {Browser} browser
 * @param {FirstTile} [firstTile] whose paints give the start
 */
export async function openPage(browser, firstTile) {
  const context = await browser.newContext({ ...device, timezoneId, locale: 'en-US' });
  // The first tile's Chinese name and picture file, whose paints give the start.
  if (firstTile)
    await context.addInitScript((tile) => {
      /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchFirstTile = tile;
    }, firstTile);
  await context.addInitScript({ path: join(benchDir, 'probe.js') });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

/**
 * The start time of the first mark `name` left after `after` (ms since navigation). The page
 * keeps one mark of each name, the latest.
 * @param {Page} page
 * @param {string} name
 * @param {number} after
 * @param {number} timeout
 * @returns {Promise<number>}
 */
export async function waitForMark(page, name, after, timeout) {
  const handle = await page.waitForFunction(
    ([markName, since]) =>
      performance.getEntriesByName(markName, 'mark').find((mark) => mark.startTime > since)
        ?.startTime,
    /** @type {[string, number]} */ ([name, after]),
    { timeout, polling: 50 },
  );
  const time = /** @type {number} */ (await handle.jsonValue());
  await handle.dispose();
  return time;
}

/**
 * A click by raw input events at `point`, as a finger or mouse makes it: no locator, no script
 * injected into the page, so a hundred of them add nothing to its heap.
 * @param {CDPSession} cdp
 * @param {Point} point
 */
export async function click(cdp, { x, y }) {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  for (const type of /** @type {const} */ (['mousePressed', 'mouseReleased'])) {
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
}

/**
 * The centre of `locator`'s element, once it is visible.
 * @param {Locator} locator
 * @returns {Promise<Point>}
 */
async function centreOf(locator, timeout = 15000) {
  await locator.waitFor({ state: 'visible', timeout });
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the element at `point` is within a link or button whose text contains `text`: the
 * screen with it is up and on top.
 * @param {Page} page
 * @param {Point} point
 * @param {string} text
 */
async function waitForHit(page, point, text, timeout = 15000) {
  const handle = await page.waitForFunction(
    ([{ x, y }, wanted]) => {
      const hit = document
        .elementFromPoint(x, y)
        ?.closest('a, button, [role="button"], [role="link"]');
      return Boolean(hit?.textContent?.includes(wanted));
    },
    /** @type {[Point, string]} */ ([point, text]),
    { timeout, polling: 50 },
  );
  await handle.dispose();
}

/** @param {Page} page @param {Locator} locator */
export async function tap(page, locator, timeout = 15000) {
  const { x, y } = await centreOf(locator, timeout);
  await page.touchscreen.tap(x, y);
}

const visible = (/** @type {Locator} */ locator) => locator.filter({ visible: true }).first();

/** The tile whose name starts with the category's Chinese name (app and baseline alike). */
export const tileOf = (/** @type {Page} */ page, /** @type {string} */ name) => {
  const named = { name: new RegExp(`^${escapeRegExp(name)}[\\s,]`) };
  return visible(page.getByRole('link', named).or(page.getByRole('button', named)));
};
const backOf = (/** @type {Page} */ page) => visible(page.getByLabel('Go back', { exact: true }));

/** Closes the web build's stand-in interstitial, which covers the screen 3 s after a tap. */
/** @param {Page} page */
export async function dismissAd(page) {
  const close = visible(page.getByLabel('Close ad', { exact: true }));
  if (await close.isVisible()) await tap(page, close);
}

/**
 * The JS heap after a full GC, from a heap snapshot: in all, and split as `summariseSnapshot`
 * splits it (V8's code and shapes, native objects, JS objects).
 * @param {CDPSession} cdp
 */
async function heapAfterGc(cdp) {
  // Snapshots are slow work of the tools, not of the page: taken at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return summariseSnapshot(JSON.parse(chunks.join('')));
}

/** @param {number} limit */
function readTiming(limit) {
  const probe = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe;
  probe.flush();
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const tasks = probe.longTasks.filter((task) => task.start < limit);
  const { 'first-tile-name': name, 'first-tile-picture': picture } = probe.firstTilePaints;
  const startPaint = name !== undefined && picture !== undefined ? Math.max(name, picture) : null;
  const firstPaint = paint ? paint.startTime : 0;
  // The page's own first style and layout is the task that ends in its first paint: the
  // baseline has it too. Any other task over 50 ms before the start holds the start up.
  const isFirstLayout = (/** @type {LongTask} */ task) =>
    task.start <= firstPaint && task.start + task.duration >= firstPaint - 20;
  return {
    startPaint,
    startLongTasks:
      startPaint === null
        ? null
        : tasks.filter((task) => task.start < startPaint && !isFirstLayout(task)).length,
    layoutShift: probe.layoutShifts
      .filter((shift) => shift.start < limit)
      .reduce((/** @type {number} */ sum, shift) => sum + shift.value, 0),
    fcp: paint ? paint.startTime : null,
    lcp: probe.lcp ?? null,
    tbt: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longestTask: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}

/**
 * Start-up figures, then one tap → Detail: the open, to the first card laid out and to its
 * picture painted, and the pictures fetched after the tap.
 * @param {Browser} browser
 * @param {Target} target
 */
export async function startupRun(browser, target) {
  const { context, page, cdp, errors } = await openPage(browser, target.firstTile);
  try {
    await page.goto(target.homeUrl, { waitUntil: 'commit' });
    const start = await waitForMark(page, 'home-ready', -1, 60000);
    // The start by paint timing: layout shifts count until 2 s after it (or after the mark).
    await page
      .waitForFunction(
        () =>
          Object.keys(
            /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe
              .firstTilePaints,
          ).length >= 2,
        undefined,
        { timeout: 15000, polling: 100 },
      )
      .catch(() => {});
    const painted = await page.evaluate(() => {
      const probe = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe;
      probe.flush();
      const paints = Object.values(probe.firstTilePaints);
      return paints.length >= 2 ? Math.max(...paints) : null;
    });
    const limit = Math.max(start, painted ?? 0) + settleAfterReadyMs;
    await page.waitForFunction((until) => performance.now() >= until, limit, { polling: 100 });
    const timing = await page.evaluate(readTiming, limit);
    // What the first screen needed: the requests started before it was up (not later prefetches).
    const firstScreen = await page.evaluate(
      (ready) => [
        document.URL,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= ready)
          .map((entry) => entry.name),
      ],
      start,
    );

    await click(cdp, await centreOf(tileOf(page, target.tileName)));
    const opened = await openedFigures(page);
    return { start, ...timing, ...opened, firstScreen, errors };
  } finally {
    await context.close();
  }
}

/**
 * The "data:" lines one load of `url` logs up to ready + 2 s: one per build of the grid.
 * @param {Browser} browser
 * @param {string} url
 */
export async function dataLinesRun(browser, url) {
  const { context, page } = await openPage(browser);
  let lines = 0;
  page.on('console', (message) => {
    if (message.text().startsWith('data:')) lines += 1;
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const start = await waitForMark(page, 'home-ready', -1, 60000);
    const limit = start + settleAfterReadyMs;
    await page.waitForFunction((until) => performance.now() >= until, limit, { polling: 100 });
    return lines;
  } finally {
    await context.close();
  }
}

/**
 * After a tap on a tile: the open to the first card laid out (`detail-ready`) and to the first
 * card's picture painted as well (Element Timing), and the pictures the page fetched after the
 * tap (a resource entry from any store, the network, the offline store or the HTTP cache; a
 * picture held in the page's memory makes none).
 * @param {Page} page
 */
async function openedFigures(page) {
  const tapped = await page.waitForFunction(
    () => /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe.lastTap,
    undefined,
    { timeout: 15000, polling: 50 },
  );
  const tap = /** @type {number} */ (await tapped.jsonValue());
  const ready = await waitForMark(page, 'detail-ready', tap, 15000);
  const pictureHandle = await page
    .waitForFunction(
      (since) => {
        const probe = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe;
        probe.flush();
        const paints = probe.cardPicturePaints.filter((time) => time > since);
        return paints.length > 0 ? Math.min(...paints) : undefined;
      },
      tap,
      { timeout: 10000, polling: 50 },
    )
    .catch(() => undefined);
  const picture = pictureHandle ? /** @type {number} */ (await pictureHandle.jsonValue()) : null;
  // Tasks over 50 ms from the tap to the first card painted (the Long Tasks API reports no
  // shorter one: 0 means none over 50 ms).
  const openLongestTask = await page.evaluate(
    ([since, until]) => {
      const probe = /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe;
      probe.flush();
      return probe.longTasks
        .filter((task) => task.start + task.duration > since && task.start < until)
        .reduce((longest, task) => Math.max(longest, task.duration), 0);
    },
    [tap, picture ?? ready],
  );
  const picturesAfterTap = await page.evaluate(
    (since) =>
      performance.getEntriesByType('resource').filter((entry) => {
        const timing = /** @type {PerformanceResourceTiming} */ (entry);
        // The page's own pictures, from any store: not the tab's icon, which the browser asks
        // for itself. (A picture at hand in the page's memory makes no entry.)
        return (
          timing.startTime >= since &&
          ['img', 'image', 'css', 'link'].includes(timing.initiatorType)
        );
      }).length,
    tap,
  );
  return {
    open: ready - tap,
    openPicture: picture === null ? null : Math.max(ready, picture) - tap,
    picturesAfterTap,
    openLongestTask,
  };
}

/**
 * The JS heap over round trips home → Detail → back, driven by raw input events: snapshots
 * (after a full GC) at ready + 2 s, taken once the harness has made its own injections, and
 * after each count of `roundTripCounts`, once the page's waits have run out.
 * @param {Browser} browser
 * @param {Target} target
 */
export async function memoryRun(browser, target) {
  const { context, page, cdp, errors } = await openPage(browser, target.firstTile);
  try {
    await page.goto(target.homeUrl, { waitUntil: 'commit' });
    const start = await waitForMark(page, 'home-ready', -1, 60000);
    await page.waitForFunction((until) => performance.now() >= until, start + settleAfterReadyMs, {
      polling: 100,
    });
    // The harness's own scripts go in before the first snapshot: a locator and a waiting
    // function, each made once per page.
    const tilePoint = await centreOf(tileOf(page, target.tileName));
    await waitForHit(page, tilePoint, target.tileName);
    const atReady = await heapAfterGc(cdp);
    /** @type {Point | undefined} */
    let backPoint;
    /** @type {Record<string, Awaited<ReturnType<typeof heapAfterGc>>>} */
    const after = {};
    const last = Math.max(...roundTripCounts);
    for (let trip = 1; trip <= last; trip += 1) {
      await click(cdp, tilePoint);
      const tapped = await page.evaluate(
        () => /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe.lastTap,
      );
      await waitForMark(page, 'detail-ready', (tapped ?? 0) - 1, 15000);
      if (trip === 1) {
        // The one stand-in interstitial arrives 3 s after the first tap; later taps show none.
        await page.waitForTimeout(3500);
        await dismissAd(page);
      }
      backPoint ??= await centreOf(backOf(page));
      await click(cdp, backPoint);
      await waitForHit(page, tilePoint, target.tileName);
      if (roundTripCounts.includes(trip)) {
        await page.waitForTimeout(settleBeforeSnapshotMs);
        after[trip] = await heapAfterGc(cdp);
      }
    }
    /** @type {Record<string, number>} */
    const figures = { heapAtReady: atReady.total };
    for (const trips of roundTripCounts) {
      const heap = after[trips];
      figures[`heapGrowth${trips}`] = heap.total - atReady.total;
      figures[`codeGrowth${trips}`] = heap.code - atReady.code;
      figures[`nativeGrowth${trips}`] = heap.native - atReady.native;
      figures[`jsGrowth${trips}`] = heap.js - atReady.js;
    }
    return {
      figures,
      // What the last trips kept beyond the first count's, by name.
      kept: keptByName(after[roundTripCounts[0]], after[last]),
      errors,
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the long list, lets it settle, flings through it once for the frame times and, after
 * going back to the top, once more with probes for blank areas (hit-testing costs frame time,
 * more so in a page that keeps every card).
 * @param {Browser} browser
 * @param {Target} target
 */
export async function scrollRun(browser, target) {
  const { context, page, errors } = await openPage(browser);
  try {
    await page.goto(target.scrollUrl, { waitUntil: 'commit' });
    if (target.scrollTileName) {
      await waitForMark(page, 'home-ready', 0, 60000);
      await tap(page, tileOf(page, target.scrollTileName));
    }
    await waitForMark(page, 'detail-ready', 0, 120000);
    await page.waitForTimeout(1000);
    const timed = await page.evaluate(fling, { ...flick, probes: undefined });
    if (!timed) return { errors: [...errors, 'No scrolling list found'] };
    await page.evaluate(fling, { ...flick, durationMs: 0 });
    await page.waitForTimeout(1500);
    const probed = await page.evaluate(fling, { ...flick, probes: { columns: 3, rows: 6 } });
    return { ...probed, intervals: timed.intervals, errors };
  } finally {
    await context.close();
  }
}
