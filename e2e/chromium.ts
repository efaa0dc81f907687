/*
 * Locates an installed Chromium and starts it headless through playwright-core, searching again at
 * each launch.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium } from 'playwright-core';

const missing =
  'Chromium was not found. Install it (Debian: `apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to the browser executable.';

/** The Chromium to drive: $CHROMIUM_PATH, else the first one on PATH, else Debian's. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    // A wrong setting stops here instead of falling through to PATH, where a different browser
    // could be picked unnoticed.
    if (!existsSync(fromSetting)) throw new Error(`${missing} (CHROMIUM_PATH=${fromSetting})`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, so this call throws and the loop tries the
      // next; trim drops the trailing newline.
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(missing);
}

/**
 * Not async: a failed search throws at the call itself, not through the returned promise.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}
