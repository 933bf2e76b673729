import { assert, property, string } from 'fast-check';

import { hashString } from './hash-string';

// The same recurrence in exact integer arithmetic, wrapped to signed 32 bits at each step.
function referenceHash(text: string): number {
  let value = 0n;
  for (let i = 0; i < text.length; i += 1) {
    value = BigInt.asIntN(32, value * 31n + BigInt(text.charCodeAt(i)));
  }
  return Number(value < 0n ? -value : value);
}

it.each([
  ['', 0],
  ['abc', 96354],
  ['A', 65],
  // Its running value ends exactly at -2^31, whose magnitude does not fit 32 signed bits.
  ['polygenelubricants', 2 ** 31],
])('hashString(%j) is %d', (text, expected) => {
  expect(referenceHash(text)).toBe(expected);
  expect(hashString(text)).toBe(expected);
});

it('matches the exact recurrence for any UTF-16 text, and is never negative', () => {
  assert(
    property(string({ unit: 'binary', maxLength: 40 }), (text) => {
      const hash = hashString(text);
      expect(hash).toBe(referenceHash(text));
      expect(hash).toBeGreaterThanOrEqual(0);
    }),
  );
});
