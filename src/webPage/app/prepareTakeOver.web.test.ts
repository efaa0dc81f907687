/*
 * Takes `prepareTakeOver` through the kinds of page it tells apart: none, the grid's, a list's and
 * the one for unknown addresses. `pageFor` writes the head and the flag that the real page reader
 * looks at, and the real bar is drawn, while the release and offline modules are replaced.
 * Promises that must stay pending are looked at through `settled`, since awaiting them directly
 * would hang the test.
 */
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import type { FakeSiteRelease } from '../../testing/fakeSiteRelease';
import { hydrateFlag, pageClasses, pageMeta, unknownPath } from '../contract';
import { prepareTakeOver } from './prepareTakeOver';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported binding.
jest.mock(
  '../../platform/release',
  () => jest.requireActual('../../testing/fakeSiteRelease').fakeSiteRelease,
);
// `repair` is awaited before the bar is drawn, so it has to settle for the bar to appear within
// the wait in `settled`.
jest.mock('../../platform/offline', () => ({
  offlineSupport: { enableWhenIdle: () => {}, repair: jest.fn(() => Promise.resolve()) },
}));
/**
 * The same object the code under test receives: tests set its answers here and read the reloads it
 * recorded.
 */
const release = jest.requireMock<FakeSiteRelease>('../../platform/release');

const scope = globalThis as unknown as Record<string, unknown>;
// jsdom has none; the take-over posts itself a message to wait for a task of its own.
beforeAll(() => {
  scope.MessageChannel ??= NodeMessageChannel;
});
beforeEach(() => {
  release.reset();
  // Failed loads are logged with `console.error`; here the failures are intended, so the output is
  // muted.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A page prerendered for `path`, as the head script leaves it for the app. */
function pageFor(path: string) {
  // The class that hides a page sits on the root element, which outlives a new head and body, so
  // it is cleared by hand.
  document.documentElement.className = '';
  document.head.innerHTML = `<meta name="${pageMeta.path}" content="${path}">`;
  document.body.innerHTML = '<div id="root"></div>';
  scope[hydrateFlag] = true;
}

/**
 * Tells whether `promise` has resolved after about 10 ms, without waiting for it any longer. It
 * can be asked again about the same promise, and with undefined it merely lets pending work run.
 */
const settled = async (promise: Promise<void> | undefined) => {
  let isDone = false;
  void promise?.then(() => (isDone = true));
  // Every microtask and a timer's turn.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return isDone;
};
const bar = () => document.querySelector<HTMLElement>('[role="status"]');

describe('prepareTakeOver', () => {
  test('with no prerendered page it starts at once', () => {
    scope[hydrateFlag] = false;
    expect(prepareTakeOver(() => Promise.resolve())).toBeUndefined();
  });

  test("the grid's page waits for a task of its own, not for the phrase list", async () => {
    pageFor('/');
    const load = jest.fn(() => Promise.resolve());
    const start = prepareTakeOver(load, '/');
    let isDone = false;
    void start?.then(() => (isDone = true));
    // One microtask turn would be enough for an already resolved promise; the message to itself
    // arrives only in a later task, so the start must still be pending here.
    await Promise.resolve();
    expect(isDone).toBe(false);
    expect(await settled(start)).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  test("a list's page waits for its download; a failure keeps the page with Retry, which starts it", async () => {
    pageFor('/detail/8');
    // The first call fails and later ones succeed: one automatic attempt plus one Retry gives the
    // two calls expected below.
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue();
    const start = prepareTakeOver(load, '/detail/8');
    expect(await settled(start)).toBe(false);
    expect(bar()?.textContent).toContain('Retry');
    // Retry runs the same attempt again, and its success resolves the promise handed out at the
    // start, so `start` itself is checked again.
    bar()?.querySelector('button')?.click();
    expect(await settled(start)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(bar()).toBeNull();
  });

  test('a file a newer release replaced: one reload by itself, then Reload', async () => {
    release.answer({ isReplaced: true });
    pageFor('/detail/8');
    const load = jest.fn(() => Promise.reject(new Error('gone')));
    const start = prepareTakeOver(load, '/detail/8');
    // After the reload by itself the promise stays pending and no bar is drawn, since the page is
    // about to go away.
    expect(await settled(start)).toBe(false);
    expect(release.reloads()).toEqual(['self']);
    expect(bar()).toBeNull();
    // With its own reload used up, the next failure draws the bar, whose button reloads at the
    // user's wish. The record runs on, hence `self` then `user`.
    release.answer({ hasSelfReload: false });
    void prepareTakeOver(load, '/detail/8');
    await settled(undefined);
    bar()?.querySelector('button')?.click();
    expect(release.reloads()).toEqual(['self', 'user']);
  });

  // `/detail/8/` leads to phrases, so the page is hidden and its flag cleared; 99 and `abc` lead
  // to none, so the page stays and is taken over.
  test.each([
    // The address names a category after all: the page saying there is none must not show.
    ['/detail/8/', true, false],
    ['/detail/99', false, true],
    ['/detail/abc', false, true],
  ])(
    'the page for unknown addresses at %s: hidden %s, taken over %s',
    async (pathname, isHidden, isTakenOver) => {
      pageFor(unknownPath);
      await prepareTakeOver(() => Promise.resolve(), pathname);
      expect(document.documentElement.classList.contains(pageClasses.unrendered)).toBe(isHidden);
      expect(scope[hydrateFlag]).toBe(isTakenOver);
    },
  );

  test('the page for unknown addresses is given up when the list fails to load', async () => {
    pageFor(unknownPath);
    // The await also shows that the failure is absorbed: the promise resolves, with the flag
    // cleared but the markup left visible.
    await prepareTakeOver(() => Promise.reject(new Error('offline')), '/detail/99');
    expect(scope[hydrateFlag]).toBe(false);
    expect(document.documentElement.classList.contains(pageClasses.unrendered)).toBe(false);
  });
});
