import { startPathFor } from './start-route';

describe('startPathFor', () => {
  it.each([
    ['/', false, '/login'],
    ['/crews', false, '/login'],
    ['/news', false, '/login'],
    ['/mine', false, '/login'],
    // A stored session, usable or not, is for the tab gate to judge.
    ['/', true, undefined],
    ['/mine', true, undefined],
    // Only the tabs' own addresses are gated.
    ['/login', false, undefined],
    ['/ip/7', false, undefined],
    ['/settings', false, undefined],
    ['/crews/extra', false, undefined],
    ['/no/such/page', false, undefined],
  ])('%s with a stored session %s starts at %s', (pathname, stored, expected) => {
    expect(startPathFor(pathname, stored)).toBe(expected);
  });
});
