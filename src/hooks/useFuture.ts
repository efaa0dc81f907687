import { useEffect, useState } from 'react';

export type FutureState<T> =
  | { state: 'waiting'; data?: T; error?: undefined }
  | { state: 'done'; data: T; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown };

type Settled<T> = { future: Promise<T>; result: FutureState<T> };

/** A future whose result was known when it was made: `useFuture` shows it from the first render. */
type AtHand<T> = Promise<T> & { readonly atHand?: FutureState<T> };

const atHandOf = <T>(future: Promise<T>): FutureState<T> | undefined =>
  (future as AtHand<T>).atHand;

/**
 * A future of a value already at hand. A prerendered page is taken over by a first render that
 * must repeat its markup, so what that render shows cannot wait a turn.
 */
export function atHand<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { atHand: { state: 'done', data: value } as const });
}

/** A failure already at hand, handled from the start like `observed` futures. */
function failedAtHand<T>(error: unknown): Promise<T> {
  const future = Promise.reject(error);
  future.catch(() => {});
  return Object.assign(future, { atHand: { state: 'failed', error } as const });
}

/** `future.then(map)`, at hand when `future` is. */
export function mapFuture<T, U>(future: Promise<T>, map: (value: T) => U): Promise<U> {
  const known = atHandOf(future);
  if (known?.state === 'done') {
    try {
      return atHand(map(known.data));
    } catch (error) {
      return failedAtHand(error);
    }
  }
  if (known?.state === 'failed') return failedAtHand(known.error);
  return future.then(map);
}

/**
 * The latest result of `future`. While a newly given future runs, the data of the previous one
 * stays on show; a failure clears it. Results of futures no longer given are dropped.
 */
export function useFuture<T>(future: Promise<T>): FutureState<T> {
  const [settled, setSettled] = useState<Settled<T> | undefined>(undefined);

  useEffect(() => {
    let isCurrent = true;
    future.then(
      (data) => isCurrent && setSettled({ future, result: { state: 'done', data } }),
      (error: unknown) => isCurrent && setSettled({ future, result: { state: 'failed', error } }),
    );
    return () => {
      isCurrent = false;
    };
  }, [future]);

  if (settled?.future === future) return settled.result;
  const known = atHandOf(future);
  if (known) return known;
  if (settled === undefined) return { state: 'waiting' };
  return { state: 'waiting', data: settled.result.data };
}

/**
 * Marks a future as handled from the start: `useFuture` subscribes only after the commit, and a
 * failure before that would otherwise be reported as an unhandled rejection.
 */
export function observed<T>(future: Promise<T>): Promise<T> {
  future.catch(() => {});
  return future;
}
