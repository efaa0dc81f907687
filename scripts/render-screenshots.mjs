// The install dialog's screenshots (public/screenshots/), taken of the built site in Debian's
// Chromium: the grid on a phone with Khmer shown, and a phrase list on a wide screen. Re-run with
// `npm run render:screenshots` after a change of the screens' look; it builds dist/ if needed.
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, serveStatic } from '../tools/browser.mjs';
import { buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const out = join(root, 'public', 'screenshots');

/** Each screenshot as the manifest lists it: its file, the address and the screen it shows. */
export const screenshots = [
  {
    file: 'phone-grid.png',
    path: '/',
    viewport: { width: 360, height: 740 },
    scale: 2,
    timezoneId: 'Asia/Phnom_Penh',
  },
  {
    file: 'wide-fruits.png',
    path: '/detail/8',
    viewport: { width: 1280, height: 800 },
    scale: 1,
    timezoneId: 'Asia/Shanghai',
  },
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(join(dist, 'index.html')))
    await buildWeb(dist, { simulatedAds: false, sourceMaps: false });
  mkdirSync(out, { recursive: true });
  const server = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    for (const { file, path, viewport, scale, timezoneId } of screenshots) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: scale,
        timezoneId,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(new URL(path, server.url).href);
      // Every picture of the first screen drawn.
      await page.waitForFunction(() =>
        Array.from(document.images).every((image) => image.complete),
      );
      await page.screenshot({ path: join(out, file) });
      await context.close();
      console.log(`render-screenshots: ${file}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
