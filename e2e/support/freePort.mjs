// Prints a port that was free a moment ago: other checkouts run servers of their own on 8081.
import { createServer } from 'node:net';

const probe = createServer();
probe.listen(0, () => {
  const address = probe.address();
  // As text: FORCE_COLOR (set by Playwright for its servers) would colour a number.
  probe.close(() =>
    process.stdout.write(`${typeof address === 'object' && address ? address.port : 0}\n`),
  );
});
