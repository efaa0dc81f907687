import { useEffect, useState } from 'react';

import { atHandOf, type FutureState } from '../utils/future';

export type { FutureState };

type Settled<T> = { future: Promise<T>; result: FutureState<T> };

/**
 * The latest result of `future`. While a newly given future runs, the data of the previous one
 * stays on show; a failure clears it. Results of futures no longer given are dropped. A future at
 * hand (see `atHand`) shows its result from the first render.
 */
export function useFuture<T>(future: Promise<T>): FutureState<T> {
  const [settled, setSettled] = useState<Settled<T> | undefined>(undefined);

  useEffect(() => {
    // Its result is shown from the first render: settling it again would only render again.
    if (atHandOf(future)) return;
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
