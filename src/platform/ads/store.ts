/** A value that components follow with `useSyncExternalStore`; each change is a new value. */
export type Store<T> = {
  get(): T;
  set(next: T): void;
  subscribe(onChange: () => void): () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}
