// Lighthouse's standard figures for the app and the baseline, taken in one go: its default
// (mobile) settings, each page in turn so that the machine's load falls on all of them alike.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import lighthouse from 'lighthouse';

import { findChromium } from '../tools/browser.mjs';

export const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
// The figures kept from each report: its audit's numeric value (ms), or a category's score.
const audits = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
};

/** A Chromium for Lighthouse to drive, on a debugging port the OS picks. */
async function launchForLighthouse() {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(userDataDir, 'DevToolsActivePort');
  for (let waited = 0; !existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n');) {
    if (child.exitCode !== null) throw new Error('Chromium for Lighthouse exited at start');
    if ((waited += 100) > 30000) throw new Error('Chromium for Lighthouse gave no debugging port');
    await sleep(100);
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  const close = async () => {
    child.kill('SIGTERM');
    if (child.exitCode === null) await new Promise((resolve) => child.once('exit', resolve));
    rmSync(userDataDir, { recursive: true, force: true });
  };
  return { port, close };
}

/**
 * One Lighthouse run of `url`: category scores (0–100) and the timing audits.
 * @param {number} port
 * @param {string} url
 * @returns {Promise<LighthouseRun>}
 * @typedef {{ [figure: string]: unknown, failedSeo: string[], failedPractices: string[] }} LighthouseRun
 */
async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
  });
  if (!result) throw new Error(`Lighthouse on ${url}: no result`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  /** @type {Record<string, number | undefined>} */
  const figures = Object.fromEntries(
    categories.map((name) => [name, Math.round((lhr.categories[name]?.score ?? 0) * 100)]),
  );
  for (const [key, id] of Object.entries(audits)) figures[key] = lhr.audits[id]?.numericValue;
  const failed = (/** @type {string} */ name) =>
    lhr.categories[name].auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  return { ...figures, failedSeo: failed('seo'), failedPractices: failed('best-practices') };
}

/**
 * `runs` Lighthouse runs of each of `pages` ({ name: url }), the pages in turn (the order
 * turned round every other run); `log` hears one line per run.
 * @param {Record<string, string>} pages
 * @param {number} runs
 * @param {(line: string) => void} log
 */
export async function lighthouseAll(pages, runs, log) {
  const browser = await launchForLighthouse();
  /** @type {Record<string, LighthouseRun[]>} */
  const results = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  try {
    for (let run = 0; run < runs; run += 1) {
      const names = Object.keys(pages);
      if (run % 2 === 1) names.reverse();
      log(`Lighthouse run ${run + 1} of ${runs}`);
      for (const name of names) results[name].push(await audit(browser.port, pages[name]));
    }
  } finally {
    await browser.close();
  }
  return results;
}
