/**
 * A code from the server as one segment of an address. Percent-encoding keeps "/", "?" and "#"
 * from adding segments, a query or a fragment; but "." and ".." stay dot segments even when
 * encoded ("%2E" too), and every browser resolves them away, so `/stations/../data` would ask for
 * `/data`. Such a code has no address at all: null.
 */
export function pathSegment(code: string): string | null {
  return isDotSegment(code) ? null : encodeURIComponent(code);
}

/** "." or "..": a code that no address can carry as a segment. */
export function isDotSegment(code: string): boolean {
  return code === '.' || code === '..';
}
