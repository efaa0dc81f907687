import { useEffect, useState } from 'react';

export type FutureState<T> =
  | { state: 'waiting'; data?: T; error?: undefined }
  | { state: 'done'; data: T; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown };

type Settled<T> = { future: Promise<T>; result: FutureState<T> };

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

  if (settled === undefined) return { state: 'waiting' };
  if (settled.future === future) return settled.result;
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
