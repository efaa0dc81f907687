export type FutureState<T> =
  | { state: 'waiting'; data?: T; error?: undefined }
  | { state: 'done'; data: T; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown };

/** A future whose result was known when it was made: `useFuture` shows it from the first render. */
type AtHand<T> = Promise<T> & { readonly atHand?: FutureState<T> };

/** The result of `future` if it was known when it was made. */
export const atHandOf = <T>(future: Promise<T>): FutureState<T> | undefined =>
  (future as AtHand<T>).atHand;

/**
 * A future of a value already at hand. A prerendered page is taken over by a first render that
 * must repeat its markup, so what that render shows cannot wait a turn.
 */
export function atHand<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { atHand: { state: 'done', data: value } as const });
}

/** A failure already at hand, handled from the start like `observed` futures. */
export function failedAtHand<T>(error: unknown): Promise<T> {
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
 * Marks a future as handled from the start: `useFuture` subscribes only after the commit, and a
 * failure before that would otherwise be reported as an unhandled rejection.
 */
export function observed<T>(future: Promise<T>): Promise<T> {
  future.catch(() => {});
  return future;
}
