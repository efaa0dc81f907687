// A render crash on demand, to reach the recovery screen.
import type { Page } from '@playwright/test';

/** Makes each build of the grid throw, at its "data:" console line, while the flag is on. */
export function crashRenders() {
  const flag = window as unknown as { __crashRenders: boolean };
  flag.__crashRenders = false;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (flag.__crashRenders && String(args[0]).startsWith('data:'))
      throw new Error('Simulated crash');
    log(...args);
  };
}

export const setCrashing = (page: Page, isOn: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { __crashRenders: boolean }).__crashRenders = value;
  }, isOn);
