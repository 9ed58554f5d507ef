/**
 * Which section's files an address needs before its first screen can show, for the start guard of
 * the host page: it asks for them beside the first bundle, so a page outside the first bundle costs
 * no round trip after it. Read by the build, which looks up the files of each section in its own
 * output; the app never imports it. Kept in the route table's order, as the router takes the first
 * route that fits: the watchlist comes before the station code that would also fit it. A test ties
 * it to the route table.
 */
export interface SectionPreload {
  /** The primary path as the route table spells it (`:name` a parameter, `**` anything). */
  readonly path: string;
  /**
   * The name under which the section's file exports its routes or its page; null for a page of the
   * first bundle, which still stands here so that it hides the entries after it from its address.
   */
  readonly section: string | null;
  /** A section with routes of its own takes any rest of the address; a page takes none. */
  readonly rest?: boolean;
}

export const SECTION_PRELOADS: readonly SectionPreload[] = [
  { path: 'component-cores/ozone-info', section: 'OzoneInfoComponent' },
  { path: '', section: null },
  { path: 'legal', section: null },
  { path: 'legal', section: 'LEGAL_ROUTES', rest: true },
  { path: 'alerts', section: 'ALERTS_ROUTES', rest: true },
  { path: 'stations', section: null },
  { path: 'stations/watchlist', section: null },
  { path: 'stations/:code', section: 'STATION_ROUTES', rest: true },
  { path: 'ozone-distribution', section: 'OZONE_DISTRIBUTION_ROUTES', rest: true },
  { path: 'debug', section: 'DEBUG_ROUTES', rest: true },
  { path: 'error', section: null },
  { path: '**', section: null },
];

/**
 * The pattern of a primary path that the start guard tests against the address's own path: from
 * the site root, no trailing slash, popups and matrix parameters (`;year=2025`) taken off first.
 */
export function addressPattern(preload: SectionPreload): string {
  if (preload.path === '**') return '^/.*$';
  const segments = preload.path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) =>
      segment.startsWith(':') ? '/[^/]+' : '/' + segment.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&'),
    );
  const rest = preload.rest ? '(/.*)?' : '';
  return segments.length === 0 && !preload.rest ? '^/$' : `^${segments.join('')}${rest}$`;
}
