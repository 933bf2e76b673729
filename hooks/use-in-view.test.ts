class FakeElement {}

type Observer = {
  callback: (entries: { isIntersecting: boolean; target: unknown }[]) => void;
  options: { rootMargin?: string };
  observed: Set<unknown>;
};

const globals = globalThis as Record<string, unknown>;
let observers: Observer[];
const saved = { IntersectionObserver: globals.IntersectionObserver };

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
