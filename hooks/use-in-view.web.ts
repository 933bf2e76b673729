// Start a little before the element scrolls in, so it has usually arrived when it shows.
const AHEAD = '120px';

type Watch = { onSeen: () => void; observer: IntersectionObserver };

const waiting = new Map<Element, Watch>();
// Null stands for the window.
const observers = new Map<Element | null, IntersectionObserver>();
// For each ancestor already looked at: what scrolls the things inside it (itself, if it scrolls).
// A list of posters so reads each ancestor's style once.
const scrollRoots = new WeakMap<Element, Element | null>();

const SCROLLS = new Set(['auto', 'scroll']);

/**
 * The nearest ancestor that scrolls up and down. A margin on the window alone would never reach
 * into it: what lies below its visible part is clipped, so nothing could start ahead.
 * Rails that scroll sideways are passed over, or each rail's first posters would count as seen
 * however far down the page it is.
 */
function scrollRootOf(element: Element): Element | null {
  if (typeof getComputedStyle !== 'function') return null;
  const walked: Element[] = [];
  let root: Element | null = null;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const known = scrollRoots.get(node);
    if (known !== undefined) {
      root = known;
      break;
    }
    walked.push(node);
    if (SCROLLS.has(getComputedStyle(node).overflowY)) {
      root = node;
      break;
    }
  }
  for (const node of walked) scrollRoots.set(node, root);
  return root;
}

// One observer per scrolling region: a list of posters costs one callback per scroll step, not one each.
function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const watch = entry.isIntersecting ? waiting.get(entry.target) : undefined;
          if (!watch) continue;
          waiting.delete(entry.target);
          watch.observer.unobserve(entry.target);
          watch.onSeen();
        }
      },
      { root, rootMargin: AHEAD },
    );
    observers.set(root, observer);
  }
  return observer;
}

/**
 * Calls `onSeen` once, when the element first comes near the visible part of what it scrolls in;
 * the returned function stops watching. The browser's own lazy loading starts more than a screen
 * ahead, which on a phone-sized window is the whole feed.
 */
export function whenInView(element: Element, onSeen: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onSeen();
    return () => undefined;
  }
  const observer = observerFor(scrollRootOf(element));
  waiting.set(element, { onSeen, observer });
  observer.observe(element);
  return () => {
    if (waiting.delete(element)) observer.unobserve(element);
  };
}

/** Whether any of the element shows now, in the window and in the part of its list on screen. */
export function isShowing(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const root = scrollRoots.get(element.parentElement as Element) ?? null;
  const area = root?.getBoundingClientRect();
  const top = Math.max(0, area?.top ?? 0);
  const bottom = Math.min(window.innerHeight, area?.bottom ?? Infinity);
  const left = Math.max(0, area?.left ?? 0);
  const right = Math.min(window.innerWidth, area?.right ?? Infinity);
  return box.bottom > top && box.top < bottom && box.right > left && box.left < right && box.width > 0 && box.height > 0;
}
