/**
 * Stand-ins for the browser's ResizeObserver and IntersectionObserver, which jsdom lacks: a test
 * says when a box has a size or comes into view. `install` puts them on the page, `remove` takes
 * them away (as an old browser would have none).
 */
export function fakeObservers() {
  const resized = new Set<{ callback: (entries: []) => void; target?: Element }>();
  const watched = new Set<{
    callback: (entries: { isIntersecting: boolean; target: Element }[]) => void;
    target?: Element;
  }>();
  class FakeResizeObserver {
    private readonly entry;
    constructor(callback: (entries: []) => void) {
      this.entry = { callback };
    }
    observe(target: Element) {
      resized.add(Object.assign(this.entry, { target }));
    }
    unobserve() {}
    disconnect() {
      resized.delete(this.entry);
    }
  }
  class FakeIntersectionObserver {
    private readonly entry;
    constructor(callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
      this.entry = { callback };
    }
    observe(target: Element) {
      watched.add(Object.assign(this.entry, { target }));
    }
    unobserve() {}
    disconnect() {
      watched.delete(this.entry);
    }
  }
  const scope = globalThis as Record<string, unknown>;
  return {
    install() {
      scope.ResizeObserver = FakeResizeObserver;
      scope.IntersectionObserver = FakeIntersectionObserver;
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
