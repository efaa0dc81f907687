// The ports the tests' servers listen on: one the system picks, or, where $E2E_PORTS names a
// range ("41000-41999"), one in it, for a machine whose firewall opens only those.

/**
 * The range $E2E_PORTS names, or undefined for any port.
 * @param {string | undefined} setting
 * @returns {{ first: number, last: number } | undefined}
 */
export function portRange(setting = process.env.E2E_PORTS) {
  if (!setting) return undefined;
  const [, first, last] = /^(\d+)-(\d+)$/.exec(setting.trim()) ?? [];
  const range = { first: Number(first), last: Number(last) };
  const isPort = (/** @type {number} */ port) => Number.isInteger(port) && port > 0 && port < 65536;
  if (!isPort(range.first) || !isPort(range.last) || range.first > range.last) {
    throw new Error(`E2E_PORTS must be a range of ports such as 41000-41999, not "${setting}"`);
  }
  return range;
}

/**
 * Has `server` listen on `host` (every address of the machine where it is undefined), on a free
 * port of the range (tried from a random one on), or on one the system picks; resolves with the
 * port.
 * @param {import('node:net').Server} server
 * @param {string | undefined} host
 * @param {{ first: number, last: number } | undefined} [range]
 * @returns {Promise<number>}
 */
export async function listenOnFreePort(server, host, range = portRange()) {
  const tryPort = (/** @type {number} */ port) =>
    /** @type {Promise<number | undefined>} */ (
      new Promise((done, failed) => {
        const onError = (/** @type {NodeJS.ErrnoException} */ error) =>
          error.code === 'EADDRINUSE' ? done(undefined) : failed(error);
        server.once('error', onError);
        server.listen({ port, host }, () => {
          server.off('error', onError);
          const address = server.address();
          done(typeof address === 'object' && address ? address.port : port);
        });
      })
    );
  if (!range) return /** @type {Promise<number>} */ (tryPort(0));
  const size = range.last - range.first + 1;
  const start = Math.floor(Math.random() * size);
  for (let step = 0; step < size; step += 1) {
    const port = await tryPort(range.first + ((start + step) % size));
    if (port !== undefined) return port;
  }
  throw new Error(`No free port in E2E_PORTS ${range.first}-${range.last}`);
}
