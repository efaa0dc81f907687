// What the build and the take-over rely on of the libraries' insides, read from the site itself
// (docs/library-internals.md): each test fails with what changed when a library moves under it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { hydrateFlag } from '../../src/libraryInternals/expoHydrateFlag';
import { categories } from '../support/categories';
import { expect, test } from '../support/fixtures';
import { takenOver } from '../support/takenOver';

const dist = join(__dirname, '..', '..', 'dist');
const scriptsDir = join(dist, '_expo', 'static', 'js', 'web');
const scripts = readdirSync(scriptsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, code: readFileSync(join(scriptsDir, name), 'utf8') }));

test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Phnom_Penh' });

test.describe('the export, as Metro wrote it', () => {
  test("every script starts with Chromium's compile hint", () => {
    expect(scripts.length).toBeGreaterThan(1);
    const unhinted = scripts.filter(
      ({ code }) => !code.startsWith('//# allFunctionsCalledOnLoad\n'),
    );
    expect(
      unhinted.map(({ name }) => name),
      'scripts without the hint as their first line',
    ).toEqual([]);
  });

  test('tree shaking leaves out the exports that the app never imports', () => {
    // React Navigation exports its drawer's and tabs' routers from the package the app imports its
    // stack from; unshaken, every such export is written into the first script by name.
    const unused = ['DrawerRouter', 'TabRouter'];
    const shaken = scripts.filter(({ code }) =>
      unused.some((name) => code.includes(`"${name}"`) || code.includes(`'${name}'`)),
    );
    expect(
      shaken.map(({ name }) => name),
      'scripts that export what nothing imports',
    ).toEqual([]);
  });
});

type ModuleCounts = {
  defined: number;
  evaluated: Set<number>;
  /** The script that defined each module, and when each was evaluated. */
  scriptOf: Record<number, string>;
  evaluatedAt: Record<number, number>;
};

/** Counts each module that Metro's runtime defines and each it evaluates, by its id. */
function countModules() {
  const scope = globalThis as unknown as Record<string, unknown> & { moduleCounts: ModuleCounts };
  scope.moduleCounts = { defined: 0, evaluated: new Set(), scriptOf: {}, evaluatedAt: {} };
  type Define = (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => void;
  let define: Define | undefined;
  Object.defineProperty(scope, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine: Define) {
      define = (factory, id, deps) => {
        scope.moduleCounts.defined += 1;
        const script = document.currentScript;
        scope.moduleCounts.scriptOf[id] = script instanceof HTMLScriptElement ? script.src : '';
        metroDefine(
          function (this: unknown, ...args) {
            scope.moduleCounts.evaluated.add(id);
            scope.moduleCounts.evaluatedAt[id] = performance.now();
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });
}

/** What the page's counts hold of each module (the set does not cross to the test). */
const moduleCounts = (page: Page) =>
  page.evaluate(() => {
    const { scriptOf, evaluatedAt } = (globalThis as unknown as { moduleCounts: ModuleCounts })
      .moduleCounts;
    return { scriptOf, evaluatedAt };
  });

test('inline requires: a module runs where it is first used, so the start leaves many unrun', async ({
  page,
}) => {
  await page.addInitScript(countModules);
  await page.goto('/');
  await expect(page.getByRole('link', { name: /^水果 Fruits/ })).toBeVisible();
  await takenOver(page);
  const { defined, evaluated } = await page.evaluate(() => {
    const { moduleCounts } = globalThis as unknown as { moduleCounts: ModuleCounts };
    return { defined: moduleCounts.defined, evaluated: moduleCounts.evaluated.size };
  });
  // With requires at the top of each module, nearly every module of the first script runs at start
  // (99 % when measured); where first used, about five in six.
  expect(defined).toBeGreaterThan(100);
  expect(evaluated / defined, `${evaluated} of ${defined} modules ran at start`).toBeLessThan(0.95);
});

test("the phrase list's own modules run as its chunk arrives in idle time, not in the tap that opens it", async ({
  page,
}) => {
  await page.addInitScript(countModules);
  await page.goto('/');
  await takenOver(page);
  const isOfList = (script: string) => /\/home_detail-[0-9a-f]+\.js$/.test(script);
  await expect
    .poll(async () => {
      const { scriptOf, evaluatedAt } = await moduleCounts(page);
      return Object.keys(evaluatedAt).some((id) => isOfList(scriptOf[Number(id)]));
    })
    .toBe(true);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByRole('link', { name: /^水果 Fruits/ }).click();
  await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
  const { scriptOf, evaluatedAt } = await moduleCounts(page);
  const ranAtTap = Object.entries(evaluatedAt)
    .filter(([id, at]) => at > tappedAt && isOfList(scriptOf[Number(id)]))
    .map(([id]) => id);
  expect(ranAtTap, "the list's modules that first ran in the tap").toEqual([]);
});

test('the take-over keeps the prerendered nodes: Expo hydrates where the head script says', async ({
  page,
  log,
}) => {
  // Marks the page's own first tile as the parser makes it, before any script of the app runs.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const tile = document.querySelector('#root a[href^="/detail/"]');
      if (!tile) return;
      (tile as unknown as Record<string, boolean>).prerenderedNode = true;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await takenOver(page);
  expect(
    await page.evaluate(
      (flag) => (window as unknown as Record<string, unknown>)[flag],
      hydrateFlag,
    ),
  ).toBe(true);
  const first = page.getByRole('link', { name: new RegExp(`^${categories[0].cateNameCh}`) });
  await expect(first).toBeVisible();
  // React holds the very node the page came with: a fresh render would have replaced it.
  const isKept = await first.evaluate(
    (tile) =>
      (tile as unknown as Record<string, boolean>).prerenderedNode === true &&
      Object.keys(tile).some((key) => key.startsWith('__reactFiber')),
  );
  expect(isKept, 'the first tile is the prerendered node, held by React').toBe(true);
  expect(log.pageErrors).toEqual([]);
});

test("react-native-web's locale module is ours: the app's own languages never ask ICU", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const scope = globalThis as unknown as { maximized: string[] };
    scope.maximized = [];
    const { maximize } = Intl.Locale.prototype;
    Intl.Locale.prototype.maximize = function (this: Intl.Locale) {
      scope.maximized.push(this.toString());
      return maximize.call(this);
    };
  });
  await page.goto(`/detail/${categories[7].cateId}`);
  await takenOver(page);
  await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
  const asked = await page.evaluate(
    () => (globalThis as unknown as { maximized: string[] }).maximized,
  );
  // The library's own module asks again for every text with a language of its own.
  expect(
    asked.filter((tag) => ['zh-CN', 'km', 'zh-Latn-pinyin'].includes(tag)),
    "ICU was asked about the app's own languages: react-native-web's own module answers, not ours",
  ).toEqual([]);
});

test("react-native-web's style prefixer and colour reader are ours, in the scripts and the styles", async ({
  request,
}) => {
  // The library's own: React Native's table of colour names, inline-style-prefixer's plugins.
  const libraryOnly = ['lightgoldenrodyellow', 'WebkitMarginStart'];
  expect(
    scripts
      .filter(({ code }) => libraryOnly.some((word) => code.includes(word)))
      .map((s) => s.name),
    "scripts with react-native-web's own colour table or prefixer",
  ).toEqual([]);
  // The page's rules as the build wrote them (the browser's own reading drops the twins it
  // ignores): WebKit's twin is kept, Gecko's is not written, and a named colour goes through as
  // named, while a hex one is written as the library writes it.
  const css = await (await request.get('/')).text();
  expect(css).toMatch(/-webkit-user-select:none;user-select:none/);
  expect(css).not.toMatch(/-moz-user-select/);
  expect(css).toMatch(/background-color:transparent/);
  expect(css).toMatch(/rgba\(244,67,54,1\.00\)/);
});
