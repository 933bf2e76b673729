// Start a little before the element scrolls in, so it has usually arrived when it shows.
const AHEAD = '120px';

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

// One observer for every element: a list of posters costs one callback per scroll step, not one each.
function shared(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const onSeen = entry.isIntersecting ? waiting.get(entry.target) : undefined;
        if (!onSeen) continue;
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
        onSeen();
      }
    },
    { rootMargin: AHEAD },
  );
  return observer;
}

/**
 * Calls `onSeen` once, when the element first comes near the viewport; the returned function
 * stops watching. The browser's own lazy loading starts more than a screen ahead, which on a
 * phone-sized window is the whole feed.
 */
export function whenInView(element: Element, onSeen: () => void): () => void {
  const io = shared();
  if (!io) {
    onSeen();
    return () => undefined;
  }
  waiting.set(element, onSeen);
  io.observe(element);
  return () => {
    if (waiting.delete(element)) io.unobserve(element);
  };
}
