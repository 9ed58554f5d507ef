import { EditionRecord } from '../../src/config/edition-config.model';
import {
  getDefaultTimespanForPeriod,
  getTimespansForPeriod,
  hasPeriodRules,
  periodPosition,
} from '../../src/data/period-rules';
import { Endpoint } from './endpoints';

// The requests of the app, in the app's own form: the same paths, query keys, key order and
// encoding, taken from the edition and from the app's period rules.

export interface AppRequest {
  readonly endpoint: Endpoint;
  /** Path and query after the server's base address. */
  readonly path: string;
}

/** A series request of the data explorer and what its entries must be. */
export interface SeriesRequest extends AppRequest {
  readonly core: string;
  readonly period: string;
  /** The catalogue component of that core and period, if the catalogue has one. */
  readonly component: string | undefined;
}

/** The catalogue fields the explorer reads to decide what it asks for. */
export interface CatalogueEntry {
  readonly code: string;
  readonly core: string;
  readonly period: string;
}

/**
 * Query text as the app's HTTP client writes it: percent-encoded, with the few characters it
 * leaves readable (so `stationgroup_codes[]` goes out as `stationgroup_codes%5B%5D`).
 */
export function appQuery(pairs: readonly (readonly [string, string])[]): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/%40/gi, '@')
      .replace(/%3A/gi, ':')
      .replace(/%24/gi, '$')
      .replace(/%2C/gi, ',')
      .replace(/%3B/gi, ';')
      .replace(/%2B/gi, '+')
      .replace(/%3D/gi, '=')
      .replace(/%3F/gi, '?')
      .replace(/%2F/gi, '/');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

function withQuery(path: string, pairs: readonly (readonly [string, string])[]): string {
  return pairs.length === 0 ? path : `${path}?${appQuery(pairs)}`;
}

export function stationListRequest(edition: EditionRecord): AppRequest {
  const pairs: [string, string][] = [
    ['active', '1'],
    ...edition.stationGroups.map((group): [string, string] => ['stationgroup_codes[]', group]),
  ];
  return { endpoint: '/stations', path: withQuery('/stations', pairs) };
}

/** Every active station, whatever its groups: what an edition without groups asks. */
export const ALL_ACTIVE_STATIONS_REQUEST: AppRequest = {
  endpoint: '/stations',
  path: '/stations?active=1',
};

const CATALOGUE_QUERY: readonly [string, string][] = [
  ['active', 'true'],
  ['group_code', 'pollution'],
];

/** The requests the app sends once, independent of the stations. */
export function fixedRequests(year: number): readonly AppRequest[] {
  return [
    { endpoint: '/components', path: withQuery('/components', CATALOGUE_QUERY) },
    { endpoint: '/cores', path: withQuery('/cores', CATALOGUE_QUERY) },
    { endpoint: '/lqis/data', path: '/lqis/data' },
    { endpoint: '/alerts', path: '/alerts' },
    { endpoint: '/exceeds', path: '/exceeds' },
    { endpoint: '/exceeds/data', path: withQuery('/exceeds/data', [['year', String(year)]]) },
  ];
}

function stationDataPath(code: string, pairs: readonly (readonly [string, string])[]): string {
  // The app percent-encodes the code, so a code never changes which path is asked for.
  return withQuery(`/stations/${encodeURIComponent(code)}/data`, pairs);
}

/** The explorer's first request, which finds the pollutant it starts with. */
export function probeRequest(code: string): AppRequest {
  return {
    endpoint: '/stations/{code}/data',
    path: stationDataPath(code, [
      ['timespan', 'lastweek'],
      ['period', '24h'],
    ]),
  };
}

/** The latest hourly values, which the station cards show in editions without the index. */
export function latestValuesRequest(code: string, edition: EditionRecord): AppRequest {
  const timespan = getDefaultTimespanForPeriod('1h', edition.defaultTimespan);
  return {
    endpoint: '/stations/{code}/data',
    path: stationDataPath(code, [
      ['timespan', timespan],
      ['period', '1h'],
    ]),
  };
}

export interface StationSeriesPlan {
  /** The pollutants the explorer offers, in catalogue order. */
  readonly cores: readonly string[];
  readonly requests: readonly SeriesRequest[];
  /** The station's components whose period the app has no rules for; its explorer leaves them out. */
  readonly unknownPeriods: readonly { readonly component: string; readonly period: string }[];
}

/**
 * Every series a person can choose in the station's explorer: each pollutant of its catalogue
 * components, each period measured for it (in the app's period order), each timespan the
 * period rules allow.
 */
export function seriesRequests(
  code: string,
  activeComponents: readonly string[],
  catalogue: readonly CatalogueEntry[],
): StationSeriesPlan {
  const components = catalogue.filter((component) => activeComponents.includes(component.code));
  const cores = [...new Set(components.map((component) => component.core))];
  const requests: SeriesRequest[] = [];
  const unknownPeriods = components
    .filter((component) => !hasPeriodRules(component.period))
    .map(({ code, period }) => ({ component: code, period }));
  for (const core of cores) {
    const periods = [
      ...new Set(components.filter((c) => c.core === core).map((c) => c.period)),
    ].sort((a, b) => periodPosition(a) - periodPosition(b));
    for (const period of periods) {
      // The explorer leaves out a period it has no rules for.
      if (!hasPeriodRules(period)) continue;
      const timespans = getTimespansForPeriod(period);
      const component = catalogue.find((c) => c.core === core && c.period === period)?.code;
      for (const timespan of timespans) {
        requests.push({
          endpoint: '/stations/{code}/data',
          path: stationDataPath(code, [
            ['timespan', timespan],
            ['core', core],
            ['period', period],
          ]),
          core,
          period,
          component,
        });
      }
    }
  }
  return { cores, requests, unknownPeriods };
}
