/**
 * Calls `onSeen` once the element comes near the screen; the returned function stops watching.
 * Phones load images as their views need them, so there it is at once.
 */
export function whenInView(_element: unknown, onSeen: () => void): () => void {
  onSeen();
  return () => undefined;
}

/** Whether the element shows now; phones are never asked, so it is always so. */
export function isShowing(_element: unknown): boolean {
  return true;
}
