import { EditionRecord } from '../../src/config/edition-config.model';
import { answerFindings } from './answer-checks';
import {
  ALL_ACTIVE_STATIONS_REQUEST,
  AppRequest,
  CatalogueEntry,
  fixedRequests,
  latestValuesRequest,
  probeRequest,
  SeriesRequest,
  seriesRequests,
  stationListRequest,
  StationSeriesPlan,
} from './app-requests';
import { Contract } from './contract';
import { Endpoint } from './endpoints';
import { Answer, fetchAnswer } from './fetch-answer';
import {
  AnsweredList,
  answeredList,
  catalogueReferenceFindings,
  probeFindings,
  stationDataFindings,
} from './reference-checks';
import { buildReport, Finding, Report } from './report';

export interface CheckOptions {
  /** The server's base address, as the edition's `apiUrl`, without a trailing slash. */
  readonly apiUrl: string;
  readonly editionName: string;
  readonly edition: EditionRecord;
  /** The origin the phone's web view sends. */
  readonly origin: string;
  readonly contract: Contract;
  /** Check the series of this many stations only, spread over the list; all when undefined. */
  readonly stationSample?: number;
  /** The year of the exceedance counts the app asks for first. */
  readonly year: number;
  /** Requests in flight at once. */
  readonly concurrency?: number;
  /** Told about every answer that arrived, for a progress line. */
  readonly progress?: (done: number, total: number, path: string) => void;
  readonly now?: () => Date;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d+){3}|\[::1\])$/i;

/** The phone loads the app from an HTTPS origin; its web view refuses plain HTTP from there. */
function addressFindings(apiUrl: string): Finding[] {
  const url = new URL(apiUrl);
  if (url.protocol === 'https:') return [];
  const local = LOOPBACK_HOST.test(url.hostname);
  return [
    {
      severity: local ? 'warning' : 'failure',
      check: 'phone',
      endpoint: 'server',
      message: local
        ? 'Adresse ohne HTTPS: für eine Prüfung auf diesem Rechner in Ordnung, im Telefon blockiert'
        : 'Adresse ohne HTTPS: die App im Telefon darf sie nicht abrufen (gemischte Inhalte)',
    },
  ];
}

/** Positions of `sample` stations spread evenly over `total`, the first and the last among them. */
export function spreadSample(total: number, sample: number | undefined): readonly number[] {
  if (sample === undefined || sample >= total) return [...Array(total).keys()];
  if (sample <= 0) return [];
  if (sample === 1) return [0];
  return [
    ...new Set([...Array(sample).keys()].map((i) => Math.round((i * (total - 1)) / (sample - 1)))),
  ];
}

async function inPool<T, R>(
  items: readonly T[],
  concurrency: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const position = next++;
      results[position] = await work(items[position]);
    }
  };
  await Promise.all([...Array(Math.min(concurrency, items.length))].map(worker));
  return results;
}

/** The catalogue as the explorer sees it: readable entries, filtered by the edition's list. */
function explorerCatalogue(components: AnsweredList, listed: readonly string[]): CatalogueEntry[] {
  return components.records
    .map(({ record }) => record)
    .filter(
      (r): r is CatalogueEntry & Record<string, unknown> =>
        typeof r['code'] === 'string' &&
        typeof r['core'] === 'string' &&
        typeof r['period'] === 'string',
    )
    .filter((r) => listed.length === 0 || listed.includes(r.code));
}

/** One station data request and what its answer is checked against. */
interface StationDataRequest {
  readonly station: string;
  readonly request: AppRequest;
  readonly series: SeriesRequest | undefined;
  /** For the explorer's first request: the pollutants it may start with. */
  readonly probeCores?: readonly string[];
}

interface StationPlan {
  readonly position: number;
  readonly code: string;
  readonly activeComponents: readonly string[];
  readonly series: StationSeriesPlan;
}

function stationPlans(stations: AnsweredList, catalogue: readonly CatalogueEntry[]): StationPlan[] {
  return stations.records
    .filter(({ record }) => typeof record['code'] === 'string')
    .map(({ index: position, record }) => {
      const code = record['code'] as string;
      const activeComponents = Array.isArray(record['activeComponents'])
        ? record['activeComponents'].filter((c): c is string => typeof c === 'string')
        : [];
      return {
        position,
        code,
        activeComponents,
        series: seriesRequests(code, activeComponents, catalogue),
      };
    });
}

/**
 * The explorer leaves out a period it has no rules for, so that series cannot be shown; this needs
 * no request, so every station is looked at, not only the sampled ones.
 */
function unknownPeriodFindings(stations: AnsweredList, plans: readonly StationPlan[]): Finding[] {
  return plans.flatMap(({ position, activeComponents, series }) =>
    series.unknownPeriods.map(({ component, period }): Finding => ({
      severity: 'warning',
      check: 'reference',
      endpoint: '/stations',
      url: stations.url,
      index: position,
      field: `activeComponents[${activeComponents.indexOf(component)}]`,
      message: `Komponente „${component}“ hat die Messperiode „${period}“, die die App nicht kennt: der Messdaten-Bereich bietet sie nicht an`,
    })),
  );
}

/** What the app asks for one station: the explorer's first request, the latest values where shown, every series. */
function stationDataRequests(
  { code, series }: StationPlan,
  edition: EditionRecord,
): StationDataRequest[] {
  return [
    { station: code, request: probeRequest(code), series: undefined, probeCores: series.cores },
    ...(edition.features.lqi
      ? []
      : [{ station: code, request: latestValuesRequest(code, edition), series: undefined }]),
    ...series.requests.map((request) => ({ station: code, request, series: request })),
  ];
}

export async function checkServer(options: CheckOptions): Promise<Report> {
  const apiUrl = options.apiUrl.replace(/\/+$/, '');
  const concurrency = options.concurrency ?? 4;
  const requests: { endpoint: Endpoint; url: string }[] = [];
  const findings: Finding[] = [...addressFindings(apiUrl)];
  const stationList = stationListRequest(options.edition);
  // Index data and counts may name stations outside the edition's groups; those are not unknown.
  const allActive =
    stationList.path === ALL_ACTIVE_STATIONS_REQUEST.path ? undefined : ALL_ACTIVE_STATIONS_REQUEST;
  let done = 0;
  let total = 0;

  const ask = async (request: AppRequest): Promise<Answer> => {
    const answer = await fetchAnswer(`${apiUrl}${request.path}`, options.origin);
    requests.push({ endpoint: request.endpoint, url: answer.url });
    const own = answerFindings(options.contract, request.endpoint, answer, options.origin);
    // The check's own extra request is not one this edition's app sends: what is wrong with it
    // cannot fail the edition.
    findings.push(
      ...(request === allActive
        ? own.map((f) => ({
            ...f,
            severity: 'warning' as const,
            message: `${f.message} (Zusatzanfrage der Prüfung)`,
          }))
        : own),
    );
    options.progress?.(++done, total, request.path);
    return answer;
  };
  const askForList = async (request: AppRequest): Promise<AnsweredList> => {
    const answer = await ask(request);
    return answeredList(answer.url, answer.body);
  };

  const fixed = fixedRequests(options.year);
  const [componentsRequest, coresRequest, indexRequest, , exceedsRequest, countsRequest] = fixed;
  const listRequests = [stationList, ...(allActive ? [allActive] : []), ...fixed];
  total = listRequests.length;
  const lists = await inPool(listRequests, concurrency, askForList);
  const listOf = (request: AppRequest) => lists[listRequests.indexOf(request)];
  const stations = listOf(stationList);
  const components = listOf(componentsRequest);
  findings.push(
    ...catalogueReferenceFindings({
      stations,
      allActiveStations: allActive && listOf(allActive),
      components,
      cores: listOf(coresRequest),
      index: listOf(indexRequest),
      exceeds: listOf(exceedsRequest),
      exceedCounts: listOf(countsRequest),
    }),
  );

  const plans = stationPlans(stations, explorerCatalogue(components, options.edition.components));
  findings.push(...unknownPeriodFindings(stations, plans));
  const sampled = spreadSample(plans.length, options.stationSample).map(
    (position) => plans[position],
  );
  const dataRequests = sampled.flatMap((plan) => stationDataRequests(plan, options.edition));
  total += dataRequests.length;
  await inPool(dataRequests, concurrency, async ({ station, request, series, probeCores }) => {
    const answer = await ask(request);
    findings.push(...stationDataFindings(answer.url, station, answer.body, series));
    if (probeCores !== undefined)
      findings.push(...probeFindings(answer.url, answer.body, probeCores));
  });

  return buildReport({
    apiUrl,
    edition: options.editionName,
    origin: options.origin,
    checkedAt: (options.now ?? (() => new Date()))(),
    stations: { total: plans.length, checked: sampled.length },
    requests,
    findings,
  });
}
