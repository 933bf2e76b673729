class FakeElement {
  constructor(readonly parentElement: FakeElement | null = null) {}
}

type Observer = {
  callback: (entries: { isIntersecting: boolean; target: unknown }[]) => void;
  options: { root?: unknown; rootMargin?: string };
  observed: Set<unknown>;
};

const globals = globalThis as Record<string, unknown>;
let observers: Observer[];
const saved = { IntersectionObserver: globals.IntersectionObserver, getComputedStyle: globals.getComputedStyle };
// How each fake element overflows up and down; unlisted ones do not scroll.
let overflowY: Map<unknown, string>;
let styleReads: unknown[];

/** A fresh copy of the web module, so each test meets its own shared observer. */
function load(): typeof import('./use-in-view.web') {
  let loaded: typeof import('./use-in-view.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('./use-in-view.web');
  });
  return loaded!;
}

beforeEach(() => {
  observers = [];
  overflowY = new Map();
  styleReads = [];
  globals.getComputedStyle = (node: unknown) => {
    styleReads.push(node);
    return { overflowY: overflowY.get(node) ?? 'visible' };
  };
  globals.IntersectionObserver = class {
    private readonly state: Observer;
    constructor(callback: Observer['callback'], options: Observer['options']) {
      this.state = { callback, options, observed: new Set() };
      observers.push(this.state);
    }
    observe(node: unknown) {
      this.state.observed.add(node);
    }
    unobserve(node: unknown) {
      this.state.observed.delete(node);
    }
  };
});

afterEach(() => {
  globals.IntersectionObserver = saved.IntersectionObserver;
  globals.getComputedStyle = saved.getComputedStyle;
});

describe('whenInView on the web', () => {
  it('tells each element once, when it nears the viewport, through one observer for all', () => {
    const { whenInView } = load();
    const [a, b] = [new FakeElement(), new FakeElement()] as unknown as Element[];
    const seen: string[] = [];
    whenInView(a, () => seen.push('a'));
    whenInView(b, () => seen.push('b'));
    expect(observers).toHaveLength(1);
    expect(observers[0].options.rootMargin).toBe('120px');
    expect([...observers[0].observed]).toEqual([a, b]);

    const observer = observers[0];
    observer.callback([
      { isIntersecting: false, target: a },
      { isIntersecting: true, target: b },
    ]);
    expect(seen).toEqual(['b']);
    expect([...observer.observed]).toEqual([a]);

    observer.callback([{ isIntersecting: true, target: a }]);
    // A late entry for an element already seen changes nothing.
    observer.callback([{ isIntersecting: true, target: b }]);
    expect(seen).toEqual(['b', 'a']);
    expect(observer.observed.size).toBe(0);
  });

  it('looks ahead within the list an element scrolls in, passing over rails that scroll sideways', () => {
    const { whenInView } = load();
    const page = new FakeElement();
    const list = new FakeElement(page);
    const row = new FakeElement(list);
    const rail = new FakeElement(row);
    overflowY.set(list, 'auto');
    overflowY.set(rail, 'hidden');
    const [inRow, inRail, alsoInRail] = [new FakeElement(row), new FakeElement(rail), new FakeElement(rail)] as unknown as Element[];
    for (const element of [inRow, inRail, alsoInRail]) whenInView(element, () => undefined);

    // The window alone would clip what lies below the list's visible part, so nothing could start ahead.
    expect(observers).toHaveLength(1);
    expect(observers[0].options).toEqual({ root: list, rootMargin: '120px' });
    expect([...observers[0].observed]).toEqual([inRow, inRail, alsoInRail]);
    // Each ancestor's style is read once for the whole list.
    expect(styleReads).toEqual([row, list, rail]);
  });

  it('stops watching an element that goes away before it was seen', () => {
    const { whenInView } = load();
    const element = new FakeElement() as unknown as Element;
    const onSeen = jest.fn();
    const stop = whenInView(element, onSeen);
    stop();
    expect(observers[0].observed.size).toBe(0);
    observers[0].callback([{ isIntersecting: true, target: element }]);
    expect(onSeen).not.toHaveBeenCalled();
  });

  it('tells at once in a browser without IntersectionObserver', () => {
    globals.IntersectionObserver = undefined;
    const { whenInView } = load();
    const onSeen = jest.fn();
    whenInView(new FakeElement() as unknown as Element, onSeen);
    expect(onSeen).toHaveBeenCalledTimes(1);
  });
});
