import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export type AppPage = {
  page: Page;
  consoleLines: string[];
  pageErrors: Error[];
  close(): Promise<void>;
};

export const phoneViewport = { width: 360, height: 740 };

/** A fresh context on the served web build, recording console lines and page errors. */
export async function openApp(
  browser: Browser,
  options: BrowserContextOptions & { path?: string; initScript?: () => void } = {},
): Promise<AppPage> {
  const { path = '/', initScript, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: phoneViewport, ...contextOptions });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run through jest.e2e.config.js');
  await page.goto(baseUrl + path);
  return { page, consoleLines, pageErrors, close: () => context.close() };
}
