import type { RefObject } from 'react';

/** Whether the element has come near the screen. Phones load images as their views need them. */
export function useInView(_ref: RefObject<unknown>): boolean {
  return true;
}
