// Lighthouse's standard figures for the app and the baseline, taken in one go: its default
// (mobile) settings, each page in turn so that the machine's load falls on all of them alike.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import lighthouse from 'lighthouse';

import { findChromium } from '../e2e/browser.mjs';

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

/** One Lighthouse run of `url`: category scores (0–100) and the timing audits. */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
  });
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const figures = Object.fromEntries(
    categories.map((name) => [name, Math.round((lhr.categories[name]?.score ?? 0) * 100)]),
  );
  for (const [key, id] of Object.entries(audits)) figures[key] = lhr.audits[id]?.numericValue;
  const failed = (name) =>
    lhr.categories[name].auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  return { ...figures, failedSeo: failed('seo'), failedPractices: failed('best-practices') };
}

/**
 * `runs` Lighthouse runs of each of `pages` ({ name: url }), the pages in turn (the order
 * turned round every other run); `log` hears one line per run.
 */
export async function lighthouseAll(pages, runs, log) {
  const browser = await launchForLighthouse();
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
