// Here rather than in lib/: the auth store turns failures into text too, and auth sits below lib.

/** The failure's own message, or the fallback for a rejection that is not an error with one. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
