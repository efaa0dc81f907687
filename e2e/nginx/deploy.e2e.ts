// A release deployed as docs/hosting.md says, by its own commands, while nginx serves the last
// one and a client asks for the site without pause: no answer may be half of a site.
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';

import { pageMeta } from '../../src/webPage/contract';
import { expect, test } from '../support/fixtures';
import { type Answer, docBlock, get, type Nginx, startNginx } from '../support/nginx';

const root = join(__dirname, '..', '..');
const dist = join(root, 'dist');
const run = promisify(execFile);
// Only in the release that is live when the test starts: tells the two releases apart.
const marker = '/release-before-the-deploy.txt';

const textOf = (answer: Answer) =>
  (answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body).toString(
    'utf8',
  );

type Seen = { path: string; status: number; whole: boolean; before: boolean };

/** One round of what a visitor's browser asks for: the page, what it names, and the worker. */
async function askForTheSite(url: string): Promise<Seen[]> {
  const headers = { 'Accept-Encoding': 'gzip' };
  const before = (await get(`${url}${marker}`)).status === 200;
  const seen: Seen[] = [];
  for (const path of ['/', '/detail/1']) {
    const answer = await get(`${url}${path}`, headers);
    const page = textOf(answer);
    // The head's scripts, and the app's, which the head script starts.
    const scripts = [
      ...page.matchAll(
        new RegExp(`<script src="([^"]+)"|name="${pageMeta.appScript}" content="([^"]+)"`, 'g'),
      ),
    ].map(([, src, app]) => src ?? app);
    // Whole: the bundle's script and the policy, the two things a blank page lacked.
    const whole =
      answer.status === 200 &&
      scripts.some((src) => src.startsWith('/_expo/static/js/web/')) &&
      page.includes('http-equiv="Content-Security-Policy"');
    seen.push({ path, status: answer.status, whole, before });
    for (const src of path === '/' ? scripts : []) {
      const script = await get(`${url}${src}`, headers);
      seen.push({ path: src, status: script.status, whole: script.status === 200, before });
    }
  }
  const worker = await get(`${url}/sw.js`, headers);
  // Whole: with its precache list, which comes after the inlined runtime.
  const workerWhole = worker.status === 200 && textOf(worker).includes('url:"index.html"');
  seen.push({ path: '/sw.js', status: worker.status, whole: workerWhole, before });
  return seen;
}

let work: string;
let nginx: Nginx;
test.afterAll(async () => {
  await nginx?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

test('a release deployed as the doc says: every answer during the switch is whole', async () => {
  // A real build of the whole app, next to the one being served.
  test.setTimeout(300_000);
  work = mkdtempSync(join(tmpdir(), 'phrasebook-deploy-'));
  const site = join(work, 'site');
  // The live release: the site CI has built, with the marker.
  mkdirSync(join(site, 'releases'), { recursive: true });
  cpSync(dist, join(site, 'releases', 'first'), { recursive: true });
  writeFileSync(join(site, 'releases', 'first', marker.slice(1)), 'first\n');
  symlinkSync('releases/first', join(site, 'current'));
  nginx = await startNginx(join(site, 'current'), join(work, 'nginx'));

  const script = docBlock('<!-- deploy script -->', 'sh');
  const siteLine = 'site=/srv/phrasebook\n';
  expect(script.startsWith(siteLine)).toBe(true);
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  let isDeploying = true;
  const deploy = run(
    'bash',
    ['-euo', 'pipefail', '-c', `site=${site}\n${script.slice(siteLine.length)}`],
    {
      cwd: root,
      env,
      maxBuffer: 1 << 26,
    },
  ).finally(() => (isDeploying = false));

  // Until the deploy is done and then for some rounds of the new release.
  const seen: Seen[] = [];
  let roundsAfter = 0;
  while (isDeploying || roundsAfter < 20) {
    const round = await askForTheSite(nginx.url);
    seen.push(...round);
    if (!isDeploying && !round[0].before) roundsAfter += 1;
  }
  await deploy;

  expect(readlinkSync(join(site, 'current'))).toMatch(/^releases\/\d{8}-\d{6}$/);
  const summary = (list: Seen[]) => {
    const counts = new Map<string, number>();
    for (const { path, status, whole } of list) {
      const key = `${path.replace(/[0-9a-f]{32}/, '<hash>')} ${status}${whole ? '' : ' (not whole)'}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].map(([key, count]) => `${count} × ${key}`).join(', ');
  };
  console.info(
    `deploy: ${seen.length} requests; while the first release was live: ` +
      `${summary(seen.filter(({ before }) => before))}; after the switch: ` +
      `${summary(seen.filter(({ before }) => !before))}`,
  );
  expect(seen.some(({ before }) => before)).toBe(true);
  expect(seen.some(({ before }) => !before)).toBe(true);
  expect(seen.filter(({ whole }) => !whole)).toEqual([]);
});
