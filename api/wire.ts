// Readers for backend answers. A value of the wrong kind counts as missing: nothing here calls
// String() or Number() on a structured value, whose toString or valueOf may be anything.
// The client reads its envelopes with these too, so this module imports nothing of ours.

export type WireRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present at all: anything but undefined and null (false, 0 and "" count). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A value the backend means as "there is something here": not null, false, 0 or an empty text. */
export function holdsValue(value: unknown): boolean {
  return isSet(value) && value !== false && value !== 0 && value !== '';
}

/** A text field; a finite number stands for its decimal text, any other kind for nothing. */
export function wireText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field: a finite number, or a text holding one; anything else is nothing. */
export function wireNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** An identifier as sent, when it is a text or a finite number. */
export function wireId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * An identifier that can name a record in a route or request path: a text or a finite number,
 * but not "", "." or "..", which URL parsers collapse instead of keeping as a segment.
 */
export function isLinkableId(value: unknown): value is string | number {
  const text = wireText(value);
  return text !== undefined && text !== '' && text !== '.' && text !== '..';
}

/** At most `limit` entries: a backend that ignores the limit it was sent must not flood a screen. */
export function capped<T>(entries: T[], limit: number): T[] {
  return entries.length > limit ? entries.slice(0, limit) : entries;
}

/** An answer of a shape no reader expects: a failure of its own, not an empty list. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The ${what} answer could not be read.`);
    this.name = 'MalformedAnswer';
  }
}
