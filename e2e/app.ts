import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export type AppPage = {
  page: Page;
  consoleLines: string[];
  consoleErrors: string[];
  pageErrors: Error[];
  /** Every URL the page asked for, the first document included. */
  requests: string[];
  close(): Promise<void>;
};

export const phoneViewport = { width: 360, height: 740 };

/** A fresh context on the served web build, recording console lines and page errors. */
export async function openApp(
  browser: Browser,
  options: BrowserContextOptions & {
    path?: string;
    /** Where the app is served; the exported build in dist/ unless given. */
    baseUrl?: string;
    initScript?: () => void;
    /** Runs on the new page before it loads the app, e.g. to route its requests. */
    beforeOpen?: (page: Page) => Promise<void>;
    /** Close the simulated full-screen ad whenever it stands in the way, as a user would. */
    shouldDismissAds?: boolean;
  } = {},
): Promise<AppPage> {
  const {
    path = '/',
    baseUrl = process.env.E2E_BASE_URL,
    initScript,
    beforeOpen,
    shouldDismissAds = true,
    ...contextOptions
  } = options;
  const context = await browser.newContext({ viewport: phoneViewport, ...contextOptions });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const consoleErrors: string[] = [];
  const pageErrors: Error[] = [];
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  if (shouldDismissAds) {
    const close = page.getByRole('button', { name: 'Close ad' });
    await page.addLocatorHandler(close, () => close.click());
  }
  if (beforeOpen) await beforeOpen(page);
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run through jest.e2e.config.js');
  await page.goto(baseUrl + path);
  return { page, consoleLines, consoleErrors, pageErrors, requests, close: () => context.close() };
}
