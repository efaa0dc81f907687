// A render crash on demand, to reach the recovery screen.
import type { Page } from '@playwright/test';

/** Makes every call of Math.random (which the tile colours draw from) throw while the flag is on. */
export function crashRenders() {
  const flag = window as unknown as { __crashRenders: boolean };
  flag.__crashRenders = false;
  const random = Math.random;
  Math.random = () => {
    if (flag.__crashRenders) throw new Error('Simulated crash');
    return random();
  };
}

export const setCrashing = (page: Page, isOn: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __crashRenders: boolean }).__crashRenders = value;
  }, isOn);
