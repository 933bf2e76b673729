/**
 * Runs each of `parts` once, each in an idle moment of its own, from `delayMs` on: for work a
 * later tap would otherwise do first, such as reading a screen's code. One part at a time keeps
 * every task short, so none holds back a frame or an input. The returned function drops what is left.
 */
export function warmWhenIdle(parts: readonly (() => unknown)[], delayMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const left = [...parts];
  let idle: number | undefined;
  const step = () => {
    idle = undefined;
    left.shift()?.();
    if (left.length > 0) idle = requestIdleCallback(step);
  };
  const timer = setTimeout(() => (idle = requestIdleCallback(step)), delayMs);
  return () => {
    left.length = 0;
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
