import { dicebearAvatarUrl } from './dicebear';

const COLORS = '&backgroundColor=b6e3f4,c0aede,d1d4f9,ffd5dc,ffdfbf';

describe('dicebearAvatarUrl', () => {
  it.each([
    ['user:42-c-0', 'user%3A42-c-0'],
    ["a-z_A.Z!~*'()09", "a-z_A.Z!~*'()09"],
    ['a b/c?d&e#f', 'a%20b%2Fc%3Fd%26e%23f'],
    ['月', '%E6%9C%88'],
    // A lone surrogate cannot be encoded as it is; it must not throw.
    ['x\uD800', 'x%EF%BF%BD'],
  ])('escapes the seed %j', (seed, escaped) => {
    expect(dicebearAvatarUrl(seed)).toBe(`https://api.dicebear.com/9.x/notionists/png?seed=${escaped}${COLORS}`);
  });
});
