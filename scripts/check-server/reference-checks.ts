import { readServerTime, SERVER_TIME } from '../../src/data/server-time';
import { SeriesRequest } from './app-requests';
import { Finding, Severity } from './report';

// Codes that refer to each other across answers. A code that refers to nothing does not make the
// app fail loudly, which is why a server check must look for them. Where the app then shows
// something wrong (a code in place of a name, another station's values) it is a failure; where it
// only passes the record by and no screen would have shown it, a warning.

/** A record of an answer as far as the references need it; fields may be missing or of any type. */
type Loose = Readonly<Record<string, unknown>>;

export interface AnsweredList {
  readonly url: string;
  /** The elements that are objects, with their position in the answer. */
  readonly records: readonly { readonly index: number; readonly record: Loose }[];
}

export interface CatalogueAnswers {
  readonly stations: AnsweredList;
  /** Every active station, also those outside the edition's groups; undefined when not asked. */
  readonly allActiveStations: AnsweredList | undefined;
  readonly components: AnsweredList;
  readonly cores: AnsweredList;
  readonly index: AnsweredList;
  readonly exceeds: AnsweredList;
  readonly exceedCounts: AnsweredList;
}

export function answeredList(url: string, body: unknown): AnsweredList {
  const elements: readonly unknown[] = Array.isArray(body) ? body : [];
  return {
    url,
    records: elements.flatMap((record, index) =>
      typeof record === 'object' && record !== null && !Array.isArray(record)
        ? [{ index, record: record as Loose }]
        : [],
    ),
  };
}

function codesOf(list: AnsweredList | undefined, field = 'code'): Set<string> {
  return new Set(
    (list?.records ?? [])
      .map(({ record }) => record[field])
      .filter((code): code is string => typeof code === 'string'),
  );
}

function elementsOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function catalogueReferenceFindings(answers: CatalogueAnswers): Finding[] {
  const stationCodes = new Set([
    ...codesOf(answers.stations),
    ...codesOf(answers.allActiveStations),
  ]);
  const componentCodes = codesOf(answers.components);
  const coreCodes = codesOf(answers.cores);
  // The components that have a gauge this year: an active limit is drawn only for a counted one.
  const countedComponents = new Set(
    answers.exceedCounts.records.flatMap(({ record }) =>
      elementsOf(record['data']).flatMap((count) => {
        const component =
          typeof count === 'object' && count !== null ? (count as Loose)['component'] : undefined;
        return typeof component === 'string' ? [component] : [];
      }),
    ),
  );
  const findings: Finding[] = [];
  const found = (
    severity: Severity,
    endpoint: Finding['endpoint'],
    url: string,
    index: number,
    field: string,
    message: string,
  ) =>
    findings.push({
      severity,
      check: 'reference',
      endpoint,
      url,
      index,
      field,
      message,
    });

  for (const { index, record } of answers.stations.records) {
    elementsOf(record['activeComponents']).forEach((code, position) => {
      if (typeof code === 'string' && !componentCodes.has(code)) {
        found(
          'warning',
          '/stations',
          answers.stations.url,
          index,
          `activeComponents[${position}]`,
          `Komponente „${code}“ fehlt in /components: der Messdaten-Bereich bietet sie nicht an`,
        );
      }
    });
  }
  for (const { index, record } of answers.components.records) {
    const core = record['core'];
    if (typeof core === 'string' && !coreCodes.has(core)) {
      found(
        'failure',
        '/components',
        answers.components.url,
        index,
        'core',
        `Schadstoff „${core}“ fehlt in /cores: die App zeigt den Code statt des Namens`,
      );
    }
  }
  for (const { index, record } of answers.exceeds.records) {
    const component = record['component'];
    const gauge = record['active'] === true && countedComponents.has(String(component));
    const consequence = gauge
      ? 'die Anzeige der Grenzwerte zeigt den Code statt des Namens'
      : 'ohne Folgen, solange die Grenze nicht aktiv und gezählt ist';
    if (typeof component === 'string' && !componentCodes.has(component)) {
      found(
        gauge ? 'failure' : 'warning',
        '/exceeds',
        answers.exceeds.url,
        index,
        'component',
        `Komponente „${component}“ fehlt in /components: ${consequence}`,
      );
    }
    const core = record['core'];
    if (typeof core === 'string' && !coreCodes.has(core)) {
      found(
        gauge ? 'failure' : 'warning',
        '/exceeds',
        answers.exceeds.url,
        index,
        'core',
        `Schadstoff „${core}“ fehlt in /cores: ${consequence}`,
      );
    }
  }
  for (const { index, record } of answers.index.records) {
    const station = record['station'];
    if (typeof station === 'string' && !stationCodes.has(station)) {
      found(
        'warning',
        '/lqis/data',
        answers.index.url,
        index,
        'station',
        `Station „${station}“ fehlt in /stations: die App übergeht den Eintrag`,
      );
    }
  }
  for (const { index, record } of answers.exceedCounts.records) {
    const station = record['station'];
    if (typeof station === 'string' && !stationCodes.has(station)) {
      found(
        'warning',
        '/exceeds/data',
        answers.exceedCounts.url,
        index,
        'station',
        `Station „${station}“ fehlt in /stations: die App übergeht den Eintrag`,
      );
    }
    elementsOf(record['data']).forEach((count, position) => {
      const component =
        typeof count === 'object' && count !== null ? (count as Loose)['component'] : undefined;
      if (typeof component === 'string' && !componentCodes.has(component)) {
        // A count shows only beside an active limit of its component, reported at /exceeds.
        found(
          'warning',
          '/exceeds/data',
          answers.exceedCounts.url,
          index,
          `data[${position}].component`,
          `Komponente „${component}“ fehlt in /components: ohne Grenze keine Anzeige`,
        );
      }
    });
  }
  return findings;
}

/**
 * Entries of a station data answer: each must belong to the station asked for and, for a series,
 * to the component of the pollutant and period asked for; newest first.
 */
export function stationDataFindings(
  url: string,
  station: string,
  body: unknown,
  series: SeriesRequest | undefined,
): Finding[] {
  const findings: Finding[] = [];
  const at = { endpoint: '/stations/{code}/data' as const, url, check: 'reference' as const };
  let previous = Number.POSITIVE_INFINITY;
  let orderReported = false;
  for (const { index, record } of answeredList(url, body).records) {
    if (typeof record['station'] === 'string' && record['station'] !== station) {
      findings.push({
        ...at,
        severity: 'failure',
        index,
        field: 'station',
        message: `Eintrag der Station „${record['station']}“, angefragt war „${station}“`,
      });
    }
    if (series !== undefined) {
      const component = record['component'];
      const expected = series.component;
      const wrong =
        expected === undefined
          ? record['core'] !== series.core || record['period'] !== series.period
          : typeof component === 'string' && component !== expected;
      if (wrong) {
        const asked = expected ?? `${series.core} mit ${series.period}`;
        findings.push({
          ...at,
          severity: 'failure',
          index,
          field: 'component',
          message: `Eintrag der Komponente „${String(component)}“, angefragt war „${asked}“`,
        });
      }
    }
    const datetime = record['datetime'];
    // The interface's pattern lets "2024-02-30" through; the app cannot read it and drops the entry.
    if (typeof datetime === 'string' && SERVER_TIME.test(datetime) && !readServerTime(datetime)) {
      findings.push({
        ...at,
        severity: 'failure',
        index,
        field: 'datetime',
        message: `Zeitpunkt „${datetime}“ gibt es nicht: die App übergeht den Eintrag`,
      });
    }
    // Read as the app reads it: a bare date is local midnight.
    const instant =
      typeof record['datetime'] === 'string'
        ? (readServerTime(record['datetime'])?.getTime() ?? Number.NaN)
        : Number.NaN;
    if (!Number.isNaN(instant)) {
      if (instant > previous && !orderReported) {
        findings.push({
          ...at,
          severity: 'failure',
          index,
          field: 'datetime',
          message:
            'Einträge nicht neueste zuerst: die Tabelle zeigt sie in dieser Reihenfolge, die Linie des Diagramms springt hin und her, und als aktueller Wert gilt der erste',
        });
        orderReported = true;
      }
      previous = instant;
    }
  }
  return findings;
}

/**
 * The explorer's first request picks the pollutant it starts with: the `core` of the first entry.
 * Without one it starts empty, and a station with a single pollutant never shows a series.
 */
export function probeFindings(url: string, body: unknown, cores: readonly string[]): Finding[] {
  if (!Array.isArray(body)) return [];
  const at = {
    endpoint: '/stations/{code}/data' as const,
    url,
    check: 'reference' as const,
    severity: 'warning' as const,
  };
  const consequence =
    'der Messdaten-Bereich beginnt ohne Schadstoff (bei nur einem Schadstoff bleibt er leer)';
  if (body.length === 0)
    return [{ ...at, message: `keine Tageswerte der letzten 7 Tage: ${consequence}` }];
  const first: unknown = body[0];
  const core = typeof first === 'object' && first !== null ? (first as Loose)['core'] : undefined;
  if (typeof core !== 'string')
    return [
      { ...at, index: 0, field: 'core', message: `erster Eintrag ohne Schadstoff: ${consequence}` },
    ];
  if (!cores.includes(core)) {
    return [
      {
        ...at,
        index: 0,
        field: 'core',
        message: `erster Eintrag mit dem Schadstoff „${core}“, den die Station laut activeComponents nicht misst: der Messdaten-Bereich findet keine Messperiode`,
      },
    ];
  }
  return [];
}
