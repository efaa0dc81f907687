import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { listenOnFreePort } from '../../tools/ports.mjs';

// The hosting doc's tables, and its nginx configuration and precache list, are what these tests
// hold the host to.
const docs = join(__dirname, '..', '..', 'docs');
export const hostingDoc = join(docs, 'hosting.md');
const docText = () => readFileSync(hostingDoc, 'utf8');

/** The fenced block of `language` that follows the line `marker` in the hosting doc. */
export function docBlock(marker: string, language: string): string {
  const text = docText();
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`No "${marker}" in ${hostingDoc}`);
  const fence = `\`\`\`${language}\n`;
  const start = text.indexOf(fence, at);
  const end = text.indexOf('\n```', start + fence.length);
  if (start < 0 || end < 0) throw new Error(`No ${language} block after "${marker}"`);
  return text.slice(start + fence.length, end + 1);
}

/** The rows of the first table after the line `marker`, as cells with their backticks taken off. */
export function docTable(marker: string): string[][] {
  const text = docText();
  const at = text.indexOf(marker);
  if (at < 0) throw new Error(`No "${marker}" in ${hostingDoc}`);
  const lines = text.slice(at).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  const table = lines.slice(first);
  const rows = table
    .slice(
      0,
      table.findIndex((line) => !line.startsWith('|')),
    )
    .slice(2);
  return rows.map((row) =>
    row
      .slice(1, -1)
      .split(' | ')
      .map((cell) => cell.trim().replace(/^`(.*)`$/, '$1')),
  );
}

/** The site's whole nginx configuration, as docs/nginx.conf has it. */
export const docConfig = () => readFileSync(join(docs, 'nginx.conf'), 'utf8');

/** What the build says it precaches, as docs/precache-list.txt has it. */
export const docPrecacheList = () => readFileSync(join(docs, 'precache-list.txt'), 'utf8');

/** Replaces the one line of the configuration that starts with `directive` by `line`. */
function withDirective(config: string, directive: string, line: string): string {
  const lines = config.split('\n');
  const found = lines.filter((text) => text.trim().startsWith(`${directive} `));
  if (found.length !== 1) throw new Error(`Expected one "${directive}" in the configuration`);
  return lines
    .map((text) =>
      text.trim().startsWith(`${directive} `) ? `${/^\s*/.exec(text)?.[0] ?? ''}${line}` : text,
    )
    .join('\n');
}

export const nginxPath = (): string => {
  const path = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
  if (!existsSync(path)) {
    throw new Error(
      `nginx was not found at ${path}. Install it (Debian: \`apt-get install -y nginx\`) or ` +
        'set NGINX_PATH.',
    );
  }
  return path;
};

/** A port that was free a moment ago (in $E2E_PORTS, where it names a range). */
async function freePort(): Promise<number> {
  const probe = createServer();
  const port = await listenOnFreePort(probe, '127.0.0.1');
  await new Promise((done) => probe.close(done));
  return port;
}

export type Answer = { status: number; headers: Record<string, string>; body: Buffer };

/** A GET of `url` with `headers`, the body as sent (not decompressed). */
export function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: Object.fromEntries(
            Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
          ),
          body: Buffer.concat(chunks),
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

export type Nginx = {
  url: string;
  stop: () => Promise<void>;
  log: () => string;
  /** The requests it has answered so far, a line each. */
  accessLog: () => string[];
};

/**
 * Debian's nginx running the hosting doc's configuration as it stands, but for the lines that say
 * where: `listen` (a port on 127.0.0.1 of its own), `root`, and the pid and logs, which stay in
 * `dir` with its temporary files. Stopped by its PID.
 */
export async function startNginx(root: string, dir: string): Promise<Nginx> {
  mkdirSync(dir, { recursive: true });
  for (let attempt = 0; ; attempt += 1) {
    const port = await freePort();
    const edits: [string, string][] = [
      ['listen', `listen 127.0.0.1:${port};`],
      ['root', `root ${root};`],
      ['pid', `pid ${join(dir, 'nginx.pid')};`],
      ['error_log', `error_log ${join(dir, 'error.log')};`],
      ['access_log', `access_log ${join(dir, 'access.log')};`],
      // As root the workers would otherwise be www-data, who may not read the test's folders.
      ['user', process.getuid?.() === 0 ? 'user root;' : ''],
    ];
    const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`;
    const config = edits
      .reduce((text, [directive, line]) => withDirective(text, directive, line), docConfig())
      .replace(
        /^http \{$/m,
        [
          'http {',
          ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
            (name) => `    ${temp(name)}`,
          ),
        ].join('\n'),
      );
    const conf = join(dir, 'nginx.conf');
    writeFileSync(conf, config);
    const child = spawn(
      nginxPath(),
      ['-p', dir, '-e', join(dir, 'error.log'), '-c', conf, '-g', 'daemon off;'],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const url = `http://127.0.0.1:${port}`;
    const stop = async () => {
      if (child.exitCode === null && child.pid) process.kill(child.pid, 'SIGTERM');
      await exited;
    };
    const log = () => `${stderr}${readFileSync(join(dir, 'error.log'), 'utf8')}`;
    const accessLog = () =>
      existsSync(join(dir, 'access.log'))
        ? readFileSync(join(dir, 'access.log'), 'utf8').split('\n').filter(Boolean)
        : [];
    // Up once it answers; a port taken meanwhile by someone else ends it: try another.
    for (let tries = 0; child.exitCode === null && tries < 200; tries += 1) {
      const answer = await get(`${url}/robots.txt`).catch(() => undefined);
      if (answer) return { url, stop, log, accessLog };
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await stop();
    if (attempt >= 2 || !/Address already in use/.test(stderr)) {
      throw new Error(`nginx did not start:\n${log()}`);
    }
  }
}
