type Watch<Entry> = { callback: (entries: Entry[]) => void; target?: Element };
type Intersection = { isIntersecting: boolean; target: Element };

/** An observer class that keeps what it watches in `watches`, for the test to act on. */
function observerClass<Entry>(watches: Set<Watch<Entry>>) {
  return class {
    private readonly watch: Watch<Entry>;
    constructor(callback: (entries: Entry[]) => void) {
      this.watch = { callback };
    }
    observe(target: Element) {
      watches.add(Object.assign(this.watch, { target }));
    }
    unobserve() {}
    disconnect() {
      watches.delete(this.watch);
    }
  };
}

/**
 * Stand-ins for the browser's ResizeObserver and IntersectionObserver, which jsdom lacks: a test
 * says when a box has a size or comes into view. `install` puts them on the page, `remove` takes
 * them away (as an old browser would have none).
 */
export function fakeObservers() {
  const resized = new Set<Watch<never>>();
  const watched = new Set<Watch<Intersection>>();
  const scope = globalThis as Record<string, unknown>;
  return {
    install() {
      scope.ResizeObserver = observerClass(resized);
      scope.IntersectionObserver = observerClass(watched);
    },
    remove() {
      delete scope.ResizeObserver;
      delete scope.IntersectionObserver;
      resized.clear();
      watched.clear();
    },
    /** Every observed box is resized: each observer is told, with no entries of its own. */
    resize: () => resized.forEach(({ callback }) => callback([])),
    /** Every watched element comes into view. */
    intersect: () =>
      watched.forEach(({ callback, target }) =>
        callback(target ? [{ isIntersecting: true, target }] : []),
      ),
    watchedCount: () => watched.size,
  };
}
