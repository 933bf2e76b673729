/**
 * A stable, non-negative hash of a text: the 31-multiplier recurrence over UTF-16 code units,
 * wrapped to 32 bits, then its magnitude. The magnitude of -2^31 is 2^31, which a JS number holds.
 */
export function hashString(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i += 1) {
    // Math.imul keeps the product exact in 32 bits; `| 0` wraps the sum back to signed 32 bits.
    value = (Math.imul(value, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(value);
}
