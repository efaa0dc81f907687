/**
 * Runs `work` once the next frame is painted: a task queued from the frame's callback runs after
 * that frame. Returns what cancels it.
 */
export function afterNextPaint(
  work: () => void,
  scope: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> = globalThis,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = scope.requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    scope.cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
