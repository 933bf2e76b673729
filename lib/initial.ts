/** The first character of the trimmed name, upper-cased, as a whole code point; "" for a blank name. */
export function initialOf(name: string): string {
  const [first] = Array.from(name.trim());
  return first ? first.toUpperCase() : '';
}
