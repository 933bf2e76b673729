/** The first value of a route parameter; the router hands over an array when a key repeats. */
export function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
