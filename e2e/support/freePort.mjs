// Prints a port that was free a moment ago (in $E2E_PORTS, where it names a range): other
// checkouts run servers of their own on 8081.
import { createServer } from 'node:net';

import { listenOnFreePort } from '../../tools/ports.mjs';

const probe = createServer();
const port = await listenOnFreePort(probe, undefined);
// As text: FORCE_COLOR (set by Playwright for its servers) would colour a number.
probe.close(() => process.stdout.write(`${port}\n`));
