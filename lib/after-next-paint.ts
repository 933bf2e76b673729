/**
 * Runs `task` once the frame that answers the current input has been painted: for a tap whose
 * work (mounting or unmounting a screen) would otherwise hold that frame back.
 */
export function afterNextPaint(task: () => void): void {
  // A frame callback runs just before that paint; the task it queues runs after it.
  requestAnimationFrame(() => setTimeout(task, 0));
}
