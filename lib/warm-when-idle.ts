/**
 * On phones every module is read at start, so there is nothing to read ahead; the web build reads
 * a module when first used (`warm-when-idle.web.ts`).
 */
export function warmWhenIdle(_parts: readonly (() => unknown)[], _delayMs: number): () => void {
  return () => undefined;
}
