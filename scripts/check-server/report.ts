import { Endpoint, ENDPOINTS } from './endpoints';

// What a server check found, and how it is shown: a table per endpoint in plain words, or JSON.

export type Severity = 'failure' | 'warning';

/** Which kind of check found it. */
export type CheckKind = 'answer' | 'contract' | 'reference' | 'phone';

/** `server` for what concerns the server as a whole (its address). */
export type FindingPlace = Endpoint | 'server';

export interface Finding {
  readonly severity: Severity;
  readonly check: CheckKind;
  readonly endpoint: FindingPlace;
  /** The request whose answer holds it; undefined for the server as a whole. */
  readonly url?: string;
  /** Position of the record in the answer. */
  readonly index?: number;
  /** Field inside the record, for example `activeComponents[2]`. */
  readonly field?: string;
  readonly message: string;
}

export interface EndpointSummary {
  readonly endpoint: Endpoint;
  readonly requests: number;
  /** Requests whose answer gave no finding at all. */
  readonly passed: number;
  readonly warnings: number;
  readonly failures: number;
}

export interface Report {
  readonly apiUrl: string;
  readonly edition: string;
  readonly origin: string;
  readonly checkedAt: string;
  readonly stations: { readonly total: number; readonly checked: number };
  readonly endpoints: readonly EndpointSummary[];
  readonly findings: readonly Finding[];
  readonly summary: {
    readonly requests: number;
    readonly passed: number;
    readonly warnings: number;
    readonly failures: number;
  };
  /** True when nothing failed; warnings do not count. */
  readonly ok: boolean;
}

export interface ReportInput {
  readonly apiUrl: string;
  readonly edition: string;
  readonly origin: string;
  readonly checkedAt: Date;
  readonly stations: { readonly total: number; readonly checked: number };
  /** Every request made, by endpoint. */
  readonly requests: readonly { readonly endpoint: Endpoint; readonly url: string }[];
  readonly findings: readonly Finding[];
}

/** Answers arrive in any order; the report lists findings by endpoint, request and record. */
function byPlace(a: Finding, b: Finding): number {
  const order = (finding: Finding) =>
    finding.endpoint === 'server' ? -1 : ENDPOINTS.indexOf(finding.endpoint);
  return (
    order(a) - order(b) ||
    (a.url ?? '').localeCompare(b.url ?? '') ||
    (a.index ?? -1) - (b.index ?? -1) ||
    (a.field ?? '').localeCompare(b.field ?? '')
  );
}

export function buildReport(input: ReportInput): Report {
  const findings = [...input.findings].sort(byPlace);
  const urlsWithFindings = new Set(input.findings.map((finding) => finding.url));
  const endpoints = ENDPOINTS.map((endpoint): EndpointSummary => {
    const requests = input.requests.filter((request) => request.endpoint === endpoint);
    const own = findings.filter((finding) => finding.endpoint === endpoint);
    return {
      endpoint,
      requests: requests.length,
      passed: requests.filter((request) => !urlsWithFindings.has(request.url)).length,
      warnings: own.filter((finding) => finding.severity === 'warning').length,
      failures: own.filter((finding) => finding.severity === 'failure').length,
    };
  });
  const failures = findings.filter((finding) => finding.severity === 'failure').length;
  return {
    apiUrl: input.apiUrl,
    edition: input.edition,
    origin: input.origin,
    checkedAt: input.checkedAt.toISOString(),
    stations: input.stations,
    endpoints,
    findings,
    summary: {
      requests: input.requests.length,
      passed: endpoints.reduce((sum, row) => sum + row.passed, 0),
      warnings: findings.length - failures,
      failures,
    },
    ok: failures === 0,
  };
}

/** What the two severities mean, as the text form says it above each list. */
export const SEVERITY_HEADINGS: Readonly<Record<Severity, string>> = {
  failure:
    'Fehler (ein Bildschirm der App bricht ab oder zeigt etwas Falsches; die Prüfung ist nicht bestanden):',
  warning:
    'Warnungen (uneinheitlich, langsam oder groß, doch kein Bildschirm bricht ab oder zeigt Falsches; die Prüfung ist bestanden):',
};

/** Kinds of findings listed per endpoint in the text form; the JSON form always has all of them. */
const FINDINGS_SHOWN_PER_ENDPOINT = 25;

/** One line of the text form: a finding with how many requests and records share it. */
interface FindingGroup {
  readonly first: Finding;
  readonly requests: number;
  readonly records: number;
}

/**
 * A fault of the server usually shows in many places alike: a missing header in every series, a
 * field of the wrong type in every record. The text form names it once, at its first place, with
 * how many more requests and records have it, so that the length budget shows every kind of fault.
 * Positions inside a field (`activeComponents[2]`) do not make a fault another one.
 */
function sameFindings(findings: readonly Finding[]): readonly FindingGroup[] {
  const groups = new Map<
    string,
    { first: Finding; urls: Set<string | undefined>; records: Set<string> }
  >();
  for (const finding of findings) {
    const key = JSON.stringify([finding.field?.replace(/\[\d+\]/g, '[]'), finding.message]);
    const group = groups.get(key) ?? { first: finding, urls: new Set(), records: new Set() };
    group.urls.add(finding.url);
    if (finding.index !== undefined) group.records.add(`${finding.url} ${finding.index}`);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ first, urls, records }) => ({
    first,
    requests: urls.size,
    records: records.size,
  }));
}

function place(finding: Finding): string {
  const record = finding.index === undefined ? '' : ` Datensatz ${finding.index}`;
  const field = finding.field ? `, Feld ${finding.field}` : '';
  return `${record}${field}`;
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

function table(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('   '),
  );
}

export function reportText(report: Report): string {
  const lines: string[] = [
    `Prüfung von ${report.apiUrl} (Edition ${report.edition}, Origin ${report.origin})`,
    `Stationen: ${report.stations.checked} von ${report.stations.total} mit allen Messreihen geprüft`,
    '',
    ...table([
      ['Endpunkt', 'Anfragen', 'bestanden', 'Warnungen', 'Fehler'],
      ...report.endpoints.map((row) => [
        row.endpoint,
        ...[row.requests, row.passed, row.warnings, row.failures].map(String),
      ]),
    ]),
  ];
  const places: readonly FindingPlace[] = ['server', ...ENDPOINTS];
  for (const severity of ['failure', 'warning'] as const) {
    const findings = report.findings.filter((finding) => finding.severity === severity);
    if (findings.length === 0) continue;
    lines.push('', SEVERITY_HEADINGS[severity]);
    for (const endpoint of places) {
      const groups = sameFindings(findings.filter((finding) => finding.endpoint === endpoint));
      for (const { first, requests, records } of groups.slice(0, FINDINGS_SHOWN_PER_ENDPOINT)) {
        const url = first.url
          ? ` (${first.url}${requests > 1 ? ` und ${requests - 1} weitere Anfragen` : ''})`
          : '';
        const more = records > 1 ? `, ebenso in ${records - 1} weiteren Datensätzen` : '';
        lines.push(
          `  ${endpoint === 'server' ? 'Server' : endpoint}${place(first)}${more}: ${first.message}${url}`,
        );
      }
      if (groups.length > FINDINGS_SHOWN_PER_ENDPOINT) {
        lines.push(
          `  ${endpoint}: … und ${groups.length - FINDINGS_SHOWN_PER_ENDPOINT} weitere Arten (alle mit --json)`,
        );
      }
    }
  }
  const { failures, warnings, requests } = report.summary;
  const counted = `${count(requests, 'Anfrage', 'Anfragen')}, ${failures === 0 ? 'keine Fehler' : `${failures} Fehler`}, ${count(warnings, 'Warnung', 'Warnungen')}`;
  lines.push(
    '',
    failures === 0
      ? `Ergebnis: bestanden – ${counted}.`
      : `Ergebnis: nicht bestanden – ${counted}.`,
  );
  return lines.join('\n');
}
