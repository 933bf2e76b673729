/**
 * Runs `task` once the frame that answers the current input has been painted: for a tap whose
 * work (mounting or unmounting a screen) would otherwise hold that frame back. The returned
 * function cancels it if it has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before that paint; the task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
