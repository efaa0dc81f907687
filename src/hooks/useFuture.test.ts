/*
 * Drives the hook with promises settled by hand, so that each test sets the order in which futures
 * are given and finish. The first two tests swap one future for another by a rerender, before or
 * after the first has settled. The last gives futures whose result is at hand and records what
 * each render returned.
 */
import { act, renderHook } from '@testing-library/react-native';

import { atHand, mapFuture } from '../utils/future';
import { type FutureState, useFuture } from './useFuture';

/**
 * A promise's executor runs at once, so both functions are set before the return, which is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useFuture', () => {
  test('keeps the last data while a newer future runs, then shows the newer one', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { result, rerender } = renderHook(
      ({ future }: { future: Promise<string> }) => useFuture(future),
      {
        initialProps: { future: first.promise },
      },
    );
    expect(result.current).toEqual({ state: 'waiting' });
    await act(async () => first.resolve('old'));
    rerender({ future: second.promise });
    expect(result.current).toEqual({ state: 'waiting', data: 'old' });
    await act(async () => second.resolve('new'));
    expect(result.current).toEqual({ state: 'done', data: 'new' });
  });

  test('a failure clears the data, and a superseded future is ignored', async () => {
    const stale = deferred<string>();
    const failing = deferred<string>();
    const { result, rerender } = renderHook(
      ({ future }: { future: Promise<string> }) => useFuture(future),
      {
        initialProps: { future: stale.promise },
      },
    );
    rerender({ future: failing.promise });
    // The rerender ran the first effect's cleanup, so this value is dropped, not shown as the
    // newer future's data.
    await act(async () => stale.resolve('too late'));
    expect(result.current.data).toBeUndefined();
    const error = new Error('gone');
    await act(async () => failing.reject(error));
    expect(result.current).toEqual({ state: 'failed', error });
  });

  test.each([
    ['a value', () => atHand(3), { state: 'done', data: 3 }],
    [
      'a failure',
      () =>
        mapFuture(atHand(3), () => {
          throw new RangeError('no');
        }),
      { state: 'failed', error: new RangeError('no') },
    ],
  ])('%s at hand shows from the very first render', async (_, make, expected) => {
    // Made once, outside the render: a new promise at each render would be a new future to the
    // hook.
    const future = make();
    const seen: FutureState<number>[] = [];
    renderHook(() => seen.push(useFuture(future)));
    // Lets pending promise callbacks run, so that a late extra render would be among the states
    // checked below.
    await act(async () => {});
    expect(seen[0]).toEqual(expected);
    expect(seen.every((state) => state.state === expected.state)).toBe(true);
  });
});
