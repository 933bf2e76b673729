import { act, renderHook } from '@testing-library/react-native';

import { useInView } from './use-in-view.web';

class FakeElement {}

type Observer = {
  callback: (entries: { isIntersecting: boolean }[]) => void;
  options: { rootMargin?: string };
  observed: unknown[];
  disconnected: boolean;
};

const globals = globalThis as Record<string, unknown>;
let observers: Observer[];
const saved = { Element: globals.Element, IntersectionObserver: globals.IntersectionObserver };

beforeEach(() => {
  observers = [];
  globals.Element = FakeElement;
  globals.IntersectionObserver = class {
    private readonly state: Observer;
    constructor(callback: Observer['callback'], options: Observer['options']) {
      this.state = { callback, options, observed: [], disconnected: false };
      observers.push(this.state);
    }
    observe(node: unknown) {
      this.state.observed.push(node);
    }
    disconnect() {
      this.state.disconnected = true;
    }
  };
});

afterEach(() => {
  globals.Element = saved.Element;
  globals.IntersectionObserver = saved.IntersectionObserver;
});

describe('useInView on the web', () => {
  it('stays false until the element nears the viewport, then true for good, with the observer gone', () => {
    const ref = { current: new FakeElement() };
    const { result, rerender } = renderHook(() => useInView(ref));
    expect(result.current).toBe(false);
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toEqual([ref.current]);

    act(() => observers[0].callback([{ isIntersecting: false }]));
    expect(result.current).toBe(false);
    act(() => observers[0].callback([{ isIntersecting: true }]));
    expect(result.current).toBe(true);
    expect(observers[0].disconnected).toBe(true);

    rerender({});
    expect(result.current).toBe(true);
    expect(observers).toHaveLength(1);
  });

  it('shows at once in a browser without IntersectionObserver', () => {
    globals.IntersectionObserver = undefined;
    const { result } = renderHook(() => useInView({ current: new FakeElement() }));
    expect(result.current).toBe(true);
  });

  it('stops watching when the element goes away before it was seen', () => {
    const { unmount } = renderHook(() => useInView({ current: new FakeElement() }));
    unmount();
    expect(observers[0].disconnected).toBe(true);
  });
});
