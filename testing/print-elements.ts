// A failed expectation prints what it received. For a rendered element that is its fiber, and
// through it the whole tree (props, state, every sibling), printed again at smaller depths until
// it fits: tens of milliseconds for each attempt of `waitFor(() => expect(query()).toBeNull())`
// that still finds the element, about a fifth of the suite's time. Printed as the element's tag
// and props instead, a failure is also readable.
import { act, createElement } from 'react';
import { create, type ReactTestInstance } from 'react-test-renderer';

type Printable = { $$typeof: symbol; type: string; props: Record<string, unknown>; children: null };

function typeName(type: ReactTestInstance['type']): string {
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string };
  return named.displayName || named.name || 'Component';
}

/** Makes `pretty-format`, and so every matcher message, print elements as `<Tag prop={…} />`. */
export function printElementsBriefly(): void {
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(createElement('probe'));
  });
  const prototype = Object.getPrototypeOf(renderer!.root) as ReactTestInstance & { toJSON?: () => Printable };
  act(() => renderer!.unmount());
  if (prototype.toJSON) return;
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance): Printable {
      const { children: _children, ...props } = this.props as Record<string, unknown>;
      return { $$typeof: Symbol.for('react.test.json'), type: typeName(this.type), props, children: null };
    },
  });
}
