import { warmWhenIdle } from './warm-when-idle.web';

// The browser's idle queue, run by hand: each call is one idle moment.
let idle: Map<number, () => void>;
let nextHandle: number;
const idleMoment = () => {
  const [handle, run] = [...idle][0] ?? [];
  if (handle === undefined || !run) return false;
  idle.delete(handle);
  run();
  return true;
};

beforeEach(() => {
  jest.useFakeTimers();
  idle = new Map();
  nextHandle = 1;
  globalThis.requestIdleCallback = ((run: () => void) => {
    const handle = nextHandle++;
    idle.set(handle, run);
    return handle;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((handle: number) => idle.delete(handle)) as typeof cancelIdleCallback;
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs nothing before the delay, then one part per idle moment, each once, in order', () => {
  const ran: string[] = [];
  warmWhenIdle(
    ['a', 'b', 'c'].map((name) => () => ran.push(name)),
    1000,
  );
  jest.advanceTimersByTime(999);
  expect(idleMoment()).toBe(false);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual([]);
  expect(idleMoment()).toBe(true);
  expect(ran).toEqual(['a']);
  while (idleMoment());
  expect(ran).toEqual(['a', 'b', 'c']);
});

it.each([
  ['before the delay', 499, 0],
  ['between two parts', 500, 1],
])('runs nothing more once stopped %s', (_when, waited, partsRun) => {
  const ran: number[] = [];
  const stop = warmWhenIdle(
    [1, 2, 3].map((part) => () => ran.push(part)),
    500,
  );
  jest.advanceTimersByTime(waited);
  for (let i = 0; i < partsRun; i += 1) idleMoment();
  stop();
  jest.runAllTimers();
  while (idleMoment());
  expect(ran).toEqual([1, 2, 3].slice(0, partsRun));
});
