// One measured visit of a page: start-up and round trips, or a fling through a long list.
// Functions handed to page.evaluate run in the browser, hence the browser globals.
import '../tools/plainData.mjs';

import { join } from 'node:path';

import { fling } from './fling.mjs';
import { keptByName, summariseSnapshot } from './heapSnapshot.mjs';

export const benchDir = import.meta.dirname;

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ name: string, icon: string }} FirstTile the first tile's Chinese name and picture file
 * @typedef {{ name: string, homeUrl: string, scrollUrl: string, tileName: string, scrollTileName?: string, firstTile?: FirstTile }} Target
 * @typedef {{ start: number, duration: number }} LongTask
 * @typedef {{ longTasks: LongTask[], lcp: number | undefined, taps: number[], flush: () => void, layoutShifts: { start: number, value: number }[], firstTilePaints: Record<string, number> }} BenchProbe
 *   what probe.js keeps in the page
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
export const roundTrips = 20;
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
 * The start time of the mark `name` once there are more than `seen` of them.
 * @param {Page} page
 * @param {string} name
 * @param {number} seen
 * @param {number} timeout
 * @returns {Promise<number>}
 */
export async function waitForMark(page, name, seen, timeout) {
  await page.waitForFunction(
    ([markName, count]) => performance.getEntriesByName(markName, 'mark').length > count,
    /** @type {[string, number]} */ ([name, seen]),
    { timeout, polling: 50 },
  );
  return page.evaluate(
    ([markName, count]) => performance.getEntriesByName(markName, 'mark')[count].startTime,
    /** @type {[string, number]} */ ([name, seen]),
  );
}

/** @param {Page} page @param {Locator} locator */
export async function tap(page, locator, timeout = 15000) {
  await locator.waitFor({ state: 'visible', timeout });
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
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
 * The JS heap after a full GC, from a heap snapshot: everything, and the objects alone (without
 * compiled code, bytecode and type feedback, which grow as functions warm up and are no leak).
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
  return {
    startPaint: name !== undefined && picture !== undefined ? Math.max(name, picture) : null,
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
 * Start-up figures, then tap → Detail → back round trips: the first gives the open latency,
 * all of them the heap growth. `firstScreen` lists what the first screen loaded.
 * @param {Browser} browser
 * @param {Target} target
 */
export async function startupRun(browser, target) {
  const { context, page, cdp, errors } = await openPage(browser, target.firstTile);
  try {
    await page.goto(target.homeUrl, { waitUntil: 'commit' });
    const start = await waitForMark(page, 'home-ready', 0, 60000);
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
    const heapAtReady = await heapAfterGc(cdp);

    const tile = tileOf(page, target.tileName);
    /** @type {number | null} */
    let open = null;
    let hasDetailMark = true;
    /** @type {Awaited<ReturnType<typeof heapAfterGc>> | undefined} */
    let heapAfterFirstTrip;
    for (let trip = 0; trip < roundTrips; trip += 1) {
      await dismissAd(page);
      await tap(page, tile);
      if (hasDetailMark) {
        try {
          const ready = await waitForMark(page, 'detail-ready', trip, 15000);
          if (trip === 0) {
            const tapped = await page.evaluate(() =>
              /** @type {ProbedWindow} */ (/** @type {unknown} */ (window)).__benchProbe.taps.at(
                -1,
              ),
            );
            open = tapped === undefined ? null : ready - tapped;
          }
        } catch {
          // No mark from the Detail screen: the rest of the trips wait for its title instead.
          hasDetailMark = false;
        }
      }
      if (!hasDetailMark) await visible(page.getByText('Detail', { exact: true })).waitFor();
      if (trip === 0) {
        // The one stand-in interstitial arrives 3 s after the first tap; later taps show none.
        await page.waitForTimeout(3500);
      }
      await goBack(page, tile);
      if (trip === 0) heapAfterFirstTrip = await heapAfterGc(cdp);
    }
    const heapAfterTrips = await heapAfterGc(cdp);
    if (!heapAfterFirstTrip) throw new Error('No round trip was made');
    return {
      start,
      ...timing,
      open,
      heapAtReady: heapAtReady.total,
      heapGrowth: heapAfterTrips.total - heapAtReady.total,
      objectGrowth: heapAfterTrips.objects - heapAtReady.objects,
      // Without the first trip's one-off costs (caches filled): what each later trip keeps.
      objectGrowthLaterTrips: heapAfterTrips.objects - heapAfterFirstTrip.objects,
      keptLaterTrips: keptByName(heapAfterFirstTrip, heapAfterTrips),
      firstScreen,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** @param {Page} page @param {Locator} tile */
async function goBack(page, tile) {
  for (let attempt = 0; ; attempt += 1) {
    await dismissAd(page);
    await tap(page, backOf(page));
    try {
      await tile.waitFor({ state: 'visible', timeout: 5000 });
      return;
    } catch (error) {
      // The tap may have met the interstitial arriving; close it and tap again.
      if (attempt >= 2) throw error;
    }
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
