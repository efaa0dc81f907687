import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export type DevServer = {
  /** Where the page is served, e.g. http://localhost:40123 */
  url: string;
  /** The process group: the npm process, its shell, Expo CLI and anything they started. */
  pgid: number;
  output(): string;
  stop(): Promise<void>;
};

const root = join(__dirname, '..');
// Metro's first bundle of the whole app takes minutes on a cold cache and a busy machine.
const startTimeoutMs = 240_000;

/** A port that was free a moment ago: other checkouts may run servers of their own on 8081. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const isGroupAlive = (pgid: number) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

const signalGroup = (pgid: number, signal: NodeJS.Signals) => {
  try {
    process.kill(-pgid, signal);
  } catch {
    // the group is gone already
  }
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Ends the whole group: SIGTERM, then SIGKILL for whatever is left after a few seconds. */
async function stopGroup(pgid: number): Promise<void> {
  signalGroup(pgid, 'SIGTERM');
  for (let waited = 0; waited < 10_000 && isGroupAlive(pgid); waited += 100) await sleep(100);
  if (isGroupAlive(pgid)) signalGroup(pgid, 'SIGKILL');
  for (let waited = 0; waited < 5_000 && isGroupAlive(pgid); waited += 100) await sleep(100);
  if (isGroupAlive(pgid)) throw new Error(`Process group ${pgid} survived SIGKILL`);
}

function waitForUrl(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The dev server did not start:\n${output()}`)),
      startTimeoutMs,
    );
    const onData = () => {
      const url = output().match(/Waiting on (http:\/\/\S+)/)?.[1];
      if (!url) return;
      clearTimeout(timer);
      resolve(url);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The dev server exited (${code ?? signal}):\n${output()}`));
    });
  });
}

/** Asks for the page and its entry bundle, so that Metro has built it before a browser waits. */
async function warmUp(url: string): Promise<void> {
  const page = await fetch(url, { signal: AbortSignal.timeout(startTimeoutMs) });
  const html = await page.text();
  const entry = html.match(/<script src="([^"]+)"/)?.[1];
  if (!page.ok || !entry) throw new Error(`The dev server's page is not the app:\n${html}`);
  const bundle = await fetch(new URL(entry, url), { signal: AbortSignal.timeout(startTimeoutMs) });
  const body = await bundle.text();
  if (!bundle.ok) throw new Error(`Metro could not bundle the app:\n${body.slice(0, 4000)}`);
}

/**
 * Starts the development server the way the README does (`npm start`, i.e. `expo start --web`),
 * offline and without prompts, on a port of its own, in a process group of its own so that
 * `stop` ends every process it started, also when a test fails.
 */
export async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  // Jest's own settings would change how Metro and Babel build the app.
  const inherited = Object.entries(process.env).filter(
    ([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID',
  );
  const env = {
    ...Object.fromEntries(inherited),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
  };
  const child = spawn('npm', ['start', '--', '--port', String(port)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Expo's types make NODE_ENV a required variable; it is left unset on purpose.
    env: env as unknown as NodeJS.ProcessEnv,
  });
  const pgid = child.pid;
  if (pgid === undefined) throw new Error('The dev server could not be spawned');
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // Whatever ends this process, the server goes with it.
  const onExit = () => signalGroup(pgid, 'SIGKILL');
  process.once('exit', onExit);
  const stop = async () => {
    process.removeListener('exit', onExit);
    await stopGroup(pgid);
  };
  try {
    const url = await waitForUrl(child, () => log);
    await warmUp(url);
    return { url, pgid, output: () => log, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
