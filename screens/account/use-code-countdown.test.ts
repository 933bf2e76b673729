import { act, renderHook } from '@testing-library/react-native';

import { useCodeCountdown } from './use-code-countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('leaves no tick pending once the screen has closed', () => {
  const { result, unmount } = renderHook(() => useCodeCountdown());
  act(() => result.current.start());
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.remaining).toBe(59);
  expect(jest.getTimerCount()).toBe(1);

  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
