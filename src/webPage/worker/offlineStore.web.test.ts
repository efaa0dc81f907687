/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { repairedMessage, repairMessage } from '../../platform/offline/messages';

type WorkerEvent = {
  data?: unknown;
  ports?: { postMessage(message: unknown): void }[];
  waitUntil(done: Promise<unknown>): void;
};
type Listener = (event: WorkerEvent) => void;

const origin = 'https://site.test';
const js = { 'content-type': 'text/javascript' };
const html = { 'content-type': 'text/html' };
const body = 'console.log(1);';
const integrity = `sha384-${createHash('sha384').update(body).digest('base64')}`;

/** An install, as the browser hands it to the worker: it waits for what it is given. */
class InstallEvent {
  readonly work: Promise<unknown>[] = [];
  waitUntil(done: Promise<unknown>) {
    this.work.push(done);
  }
  /** Once all it was given is done, what that gave it too (a failure rejects). */
  async done() {
    let count;
    do {
      count = this.work.length;
      await Promise.all(this.work);
      await new Promise((next) => setTimeout(next, 0));
    } while (this.work.length !== count);
  }
}

/**
 * A worker's global scope with Cache Storage of Maps, and a host that answers each address as
 * `host` says; the fetch refuses a body that fails its integrity value, as the browser does.
 */
function workerAt(host: Record<string, () => Response>) {
  const listeners = new Map<string, Listener[]>();
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (request: RequestInfo | URL) =>
    new URL(typeof request === 'object' && 'url' in request ? request.url : request, origin).href;
  const cacheOf = (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      match: async (request: RequestInfo) => entries.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        entries.set(keyOf(request), response);
      },
      delete: async (request: RequestInfo) => entries.delete(keyOf(request)),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    };
  };
  const addEventListener = (type: string, listener: Listener) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const fetched: string[] = [];
  const fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const request = url instanceof Request ? url : undefined;
    fetched.push(`${keyOf(url)} ${init?.cache ?? request?.cache ?? ''}`);
    const answer = host[new URL(keyOf(url)).pathname]?.();
    if (!answer) throw new TypeError('Failed to fetch');
    const bytes = await answer.clone().arrayBuffer();
    const hash = `sha384-${createHash('sha384').update(Buffer.from(bytes)).digest('base64')}`;
    const integrity = init?.integrity ?? request?.integrity;
    if (integrity && integrity !== hash) throw new TypeError('integrity mismatch');
    return answer;
  });
  Object.assign(globalThis, {
    self: globalThis,
    // Workbox's development build: quiet, and with what it reads of the browser.
    __WB_DISABLE_DEV_LOGS: true,
    navigator: { userAgent: 'a worker' },
    // Workbox's strategies check what kind of event they work for.
    ExtendableEvent: InstallEvent,
    FetchEvent: class FetchEvent extends InstallEvent {},
    location: new URL('/sw.js', origin),
    registration: { scope: `${origin}/` },
    addEventListener,
    fetch,
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      match: async (request: RequestInfo, options?: { cacheName?: string }) => {
        const names = options?.cacheName ? [options.cacheName] : [...stores.keys()];
        for (const name of names) {
          const found = stores.get(name)?.get(keyOf(request));
          if (found) return found.clone();
        }
        return undefined;
      },
    },
  });
  return {
    scope: { clients: { claim: async () => {} }, addEventListener },
    fetched,
    /** What the store keeps for `path`, as text. */
    kept: async (path: string) => {
      for (const entries of stores.values()) {
        for (const [url, response] of entries) {
          if (new URL(url).pathname === path) return response.clone().text();
        }
      }
      return undefined;
    },
    /** Puts `text` in the store for `path`, as a damaged store holds it. */
    plant: async (path: string, text: string) => {
      const [name] = stores.keys();
      stores
        .get(name ?? 'workbox-precache')
        ?.set(`${origin}${path}`, new Response(text, { headers: js }));
    },
    /** The browser installs the worker; resolves once the install is done, or with its failure. */
    async install() {
      const event = new InstallEvent();
      for (const listener of listeners.get('install') ?? []) listener(event);
      await event.done();
    },
    /** The page asks for a repair; resolves with the worker's answers once it is done. */
    async askRepair() {
      const answers: unknown[] = [];
      const work: Promise<unknown>[] = [];
      for (const listener of listeners.get('message') ?? []) {
        listener({
          data: repairMessage,
          ports: [{ postMessage: (message) => answers.push(message) }],
          waitUntil: (done) => work.push(done),
        });
      }
      await Promise.all(work);
      return answers;
    },
  };
}

// The two pages every store holds (the grid's, and the one for unknown addresses).
const pages = [
  { url: '/index.html', revision: '1' },
  { url: '/404.html', revision: '1' },
];
const pageAnswers = {
  '/index.html': () => new Response('<p>grid</p>', { headers: html }),
  '/404.html': () => new Response('<p>none</p>', { headers: html }),
};
const scripts = (fetched: string[]) => fetched.filter((line) => line.includes('.js '));

type Store = typeof import('./offlineStore');
const freshStore = () => {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./offlineStore');
  });
  return store as Store;
};

describe('the offline store', () => {
  test('a repair fetches past the browser’s cache what is missing, and keeps only what is whole and of its type', async () => {
    const worker = workerAt({
      ...pageAnswers,
      '/a.js': () => new Response(body, { headers: js }),
      // A host that answers a missing script with its page.
      '/b.js': () => new Response(body, { headers: html }),
      // Bytes that are not the build's.
      '/c.js': () => new Response('console.log(2);', { headers: js }),
    });
    freshStore().startOfflineStore(worker.scope as never, [
      ...pages,
      { url: '/a.js', revision: null, integrity },
      { url: '/b.js', revision: null, integrity },
      { url: '/c.js', revision: null, integrity },
    ]);
    expect(await worker.askRepair()).toEqual([repairedMessage]);
    expect(scripts(worker.fetched).sort()).toEqual([
      `${origin}/a.js no-store`,
      `${origin}/b.js no-store`,
      `${origin}/c.js no-store`,
    ]);
    expect(await worker.kept('/a.js')).toBe(body);
    expect(await worker.kept('/b.js')).toBeUndefined();
    expect(await worker.kept('/c.js')).toBeUndefined();
  });

  test('an install asks the host anew, past the browser’s cache: a body not whole fails it, the next install asks again', async () => {
    let isCut = true;
    const worker = workerAt({
      ...pageAnswers,
      // Cut short once, as a broken connection leaves it; whole after.
      '/a.js': () => new Response(isCut ? body.slice(0, 7) : body, { headers: js }),
    });
    freshStore().startOfflineStore(worker.scope as never, [
      ...pages,
      { url: '/a.js', revision: null, integrity },
    ]);
    await expect(worker.install()).rejects.toThrow();
    isCut = false;
    await worker.install();
    expect(scripts(worker.fetched)).toEqual([`${origin}/a.js reload`, `${origin}/a.js reload`]);
  });

  test('an entry that is whole is left alone; one no longer whole is fetched again', async () => {
    const worker = workerAt({ ...pageAnswers, '/a.js': () => new Response(body, { headers: js }) });
    freshStore().startOfflineStore(worker.scope as never, [
      ...pages,
      { url: '/a.js', revision: null, integrity },
    ]);
    await worker.askRepair();
    worker.fetched.length = 0;
    await worker.askRepair();
    expect(worker.fetched).toEqual([]);
    await worker.plant('/a.js', 'console.lo');
    await worker.askRepair();
    expect(scripts(worker.fetched)).toEqual([`${origin}/a.js no-store`]);
    expect(await worker.kept('/a.js')).toBe(body);
  });

  test('offline, a repair keeps what it has and still answers', async () => {
    const worker = workerAt({});
    freshStore().startOfflineStore(worker.scope as never, [
      ...pages,
      { url: '/a.js', revision: null, integrity },
    ]);
    expect(await worker.askRepair()).toEqual([repairedMessage]);
    expect(await worker.kept('/a.js')).toBeUndefined();
  });
});
