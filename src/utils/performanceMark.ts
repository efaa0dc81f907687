/**
 * Leaves a User Timing mark where the platform has them (web, for the benchmark); elsewhere it
 * does nothing.
 */
export function performanceMark(name: string, isOnce = false): void {
  const timing = (globalThis as { performance?: Partial<Performance> }).performance;
  if (typeof timing?.mark !== 'function') return;
  if (isOnce && (timing.getEntriesByName?.(name, 'mark').length ?? 0) > 0) return;
  timing.mark(name);
}
