/*
 * Loads the web module afresh for each case, with a chosen NODE_ENV and a fake navigator, and
 * watches what reaches the worker registry. The two are handled differently because the module
 * reads NODE_ENV once, while loading, but looks at navigator at each enableWhenIdle call. So the
 * environment is restored straight after loading, and the navigator only after the test.
 */
import type { OfflineSupport } from './types';

type Register = jest.Mock<Promise<unknown>, [string]>;
const registry = (answer: () => Promise<unknown>): Register => jest.fn((_url: string) => answer());

/** The web module as it is built with `NODE_ENV`, in a browser whose worker registry is `register`. */
function webOfflineSupport(
  nodeEnv: typeof process.env.NODE_ENV,
  register: Register,
): OfflineSupport {
  const saved = process.env.NODE_ENV;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { serviceWorker: { register } },
  });
  // Must be set before the module loads, as its isExport constant is computed then.
  process.env.NODE_ENV = nodeEnv;
  try {
    let loaded: OfflineSupport | undefined;
    // Gives the module a registry of its own; a cached copy would keep the isExport of an earlier
    // case.
    jest.isolateModules(() => {
      // The file name: a bare './index' resolves to the phone file in these tests.
      loaded = jest.requireActual<typeof import('./index')>('./index.ts').offlineSupport;
    });
    if (!loaded) throw new Error('index.ts did not load');
    return loaded;
  } finally {
    process.env.NODE_ENV = saved;
  }
}

const idleTurn = () => new Promise((done) => setTimeout(done, 0));

/**
 * The whole descriptor is kept, so afterEach can restore the property as it was, or delete it if
 * there was none.
 */
const jestNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (jestNavigator) Object.defineProperty(globalThis, 'navigator', jestNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

describe('offlineSupport on web', () => {
  test.each([
    ['an export', 'production', [['/sw.js']]],
    ['the development server', 'development', []],
    ['jest', 'test', []],
  ] as const)('in %s (NODE_ENV %s) the registrations are %j', async (_, nodeEnv, calls) => {
    const register = registry(() => Promise.resolve({}));
    webOfflineSupport(nodeEnv, register).enableWhenIdle();
    // In idle time, never in the frame that brought the grid up.
    expect(register).not.toHaveBeenCalled();
    await idleTurn();
    expect(register.mock.calls).toEqual(calls);
  });

  test('a refused registration is logged, and the app goes on without the worker', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = new Error('The script has an unsupported MIME type');
    const register = registry(() => Promise.reject(refusal));
    expect(() => webOfflineSupport('production', register).enableWhenIdle()).not.toThrow();
    await idleTurn();
    // The first turn lets the registration start; this one leaves room for its rejection to reach
    // the catch handler.
    await idleTurn();
    expect(warn).toHaveBeenCalledWith(expect.any(String), refusal);
  });

  test('a browser without service workers is left alone', async () => {
    const register = registry(() => Promise.resolve({}));
    const support = webOfflineSupport('production', register);
    // Replaced after loading, which shows that support is checked when enableWhenIdle is called.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(() => support.enableWhenIdle()).not.toThrow();
    await idleTurn();
    expect(register).not.toHaveBeenCalled();
  });
});
