import { createServer, request } from 'node:http';

import { listenOnFreePort } from '../../tools/ports.mjs';

export type FaultyProxy = {
  url: string;
  /** How many requests for each path reached the proxy, and how each was answered. */
  served: { path: string; status: number; isSpoiled: boolean }[];
  stop(): Promise<void>;
};

/**
 * A proxy in front of `upstream` that passes every request on, headers and all, but spoils the
 * body of the first `times` answers of 200 for `path`: cut in half, with the host's own headers
 * (its ETag, Last-Modified and cache lifetime) left as they are, as a connection that broke
 * mid-way leaves a cache holding it.
 */
export async function startFaultyProxy(
  upstream: string,
  path: string,
  times = 1,
): Promise<FaultyProxy> {
  let spoilsLeft = times;
  const served: FaultyProxy['served'] = [];
  const target = new URL(upstream);
  const server = createServer((incoming, outgoing) => {
    const isTarget = new URL(incoming.url ?? '/', upstream).pathname === path;
    // The text itself is cut, not a compressed stream that would no longer decode.
    const encoding = isTarget ? { 'accept-encoding': 'identity' } : {};
    const forward = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, ...encoding, host: target.host },
      },
      (answer) => {
        const status = answer.statusCode ?? 502;
        const isSpoiled = isTarget && status === 200 && spoilsLeft > 0;
        served.push({ path: new URL(incoming.url ?? '/', upstream).pathname, status, isSpoiled });
        if (!isSpoiled) {
          outgoing.writeHead(status, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        spoilsLeft -= 1;
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () => {
          const whole = Buffer.concat(parts);
          const half = whole.subarray(0, Math.floor(whole.length / 2));
          const headers = { ...answer.headers, 'content-length': String(half.length) };
          delete headers['transfer-encoding'];
          outgoing.writeHead(status, headers);
          outgoing.end(half);
        });
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  const port = await listenOnFreePort(server, '127.0.0.1');
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    stop: () => new Promise((done) => server.close(() => done())),
  };
}
