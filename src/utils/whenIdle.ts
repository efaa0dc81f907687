/** Runs `work` when the platform is idle (where it can tell), else on a later turn. */
export function whenIdle(work: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  if (requestIdle) requestIdle(work);
  else setTimeout(work, 0);
}
