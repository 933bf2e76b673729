import { useEffect, useState, type RefObject } from 'react';

// Start a little before the element scrolls in, so it has usually arrived when it shows.
const AHEAD = '120px';

/**
 * Whether the element has come near the viewport, once and for good. The browser's own lazy
 * loading starts more than a screen ahead, which on a phone-sized window is the whole feed.
 */
export function useInView(ref: RefObject<unknown>): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (seen) return undefined;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setSeen(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setSeen(true);
          observer.disconnect();
        }
      },
      { rootMargin: AHEAD },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, seen]);
  return seen;
}
