/**
 * Leaves a User Timing mark where the platform has them (web, for the benchmark); elsewhere it
 * does nothing. It replaces an earlier mark of the name: a user opening list after list keeps
 * one, not one per opening.
 */
export function performanceMark(name: string, isOnce = false): void {
  const timing = (globalThis as { performance?: Partial<Performance> }).performance;
  if (typeof timing?.mark !== 'function') return;
  if (isOnce && (timing.getEntriesByName?.(name, 'mark').length ?? 0) > 0) return;
  timing.clearMarks?.(name);
  timing.mark(name);
}

/**
 * A ref that leaves the mark once the browser has laid out the first element it is given: in the
 * frame that lays it out, before that frame paints, as a page without React would measure it.
 * react-native-web's `onLayout` comes a timeout later, after the paint. Where there is no
 * ResizeObserver (phones, unit tests) it leaves none. One per screen: an element that the list
 * mounts again later (scrolled back into its window) is not a new screen.
 */
export function markWhenLaidOut(name: string, isOnce = false): (node: unknown) => void {
  let isObserved = false;
  return (node) => {
    if (isObserved || typeof ResizeObserver === 'undefined' || typeof Element === 'undefined')
      return;
    if (!(node instanceof Element)) return;
    isObserved = true;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      performanceMark(name, isOnce);
    });
    observer.observe(node);
  };
}
