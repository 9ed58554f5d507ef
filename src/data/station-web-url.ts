import { pathSegment } from './path-segment';

const STATION_CODE_PLACEHOLDER = '__STATION_CODE__';

/**
 * The address of a station's page on the operator's web site, from the edition's template; null
 * when the edition has none. Only the first placeholder is replaced. The code comes from the
 * server, so it goes in percent-encoded: it can never change which page or host the link opens;
 * a code that no address can carry ("." or "..") gives no link.
 */
export function stationWebUrl(template: string | null | undefined, code: string): string | null {
  const segment = pathSegment(code);
  if (!template || segment === null) return null;
  return template.replace(STATION_CODE_PLACEHOLDER, () => segment);
}
