import { Contract } from './contract';
import { Endpoint } from './endpoints';
import { Answer } from './fetch-answer';
import { Finding } from './report';

// Checks of one answer on its own: does it arrive, is it what the document describes, and can a
// phone read it well.

/** Larger answers are parsed slowly on a phone and cost a lot on mobile data. */
export const MAX_ANSWER_BYTES = 1_000_000;
/** Slower answers keep the loading indicator up noticeably long. */
export const MAX_ANSWER_MS = 3_000;
/**
 * Up to this size an answer fits into the first flight of a new connection (an initial congestion
 * window of 10 segments of about 1,400 bytes on a phone's network, headers included), so packing
 * it saves no round trip; above it every flight the answer needs costs one, and packing JSON
 * (usually to a fifth or less) saves at least one.
 */
export const COMPRESSION_THRESHOLD_BYTES = 14_000;

export function answerFindings(
  contract: Contract,
  endpoint: Endpoint,
  answer: Answer,
  origin: string,
): Finding[] {
  const at = { endpoint, url: answer.url };
  // Returns alone: without an answer the headers are empty, and the phone checks would add a
  // misleading finding about a missing header.
  if (answer.status === 0)
    return [
      { ...at, severity: 'failure', check: 'answer', message: answer.problem ?? 'keine Antwort' },
    ];
  // Runs for error statuses too, so a 404 can yield header findings next to its status finding.
  const findings: Finding[] = [
    ...phoneFindings(answer, origin).map((finding) => ({ ...at, ...finding })),
  ];
  // Status comes before the body problem, so an HTML error page is reported once, by its status,
  // and not also as invalid JSON. The contract sees only parsed bodies of 2xx answers.
  if (answer.status < 200 || answer.status > 299) {
    findings.push({
      ...at,
      severity: 'failure',
      check: 'answer',
      message: `antwortet mit dem HTTP-Status ${answer.status}`,
    });
  } else if (answer.problem !== undefined) {
    findings.push({ ...at, severity: 'failure', check: 'answer', message: answer.problem });
  } else {
    for (const deviation of contract.deviations(endpoint, answer.body)) {
      // Index and field are left out when they say nothing: a wrong value at /3/data/0/value gives
      // index 3 and field data[0].value, a body that is no list gives neither.
      findings.push({
        ...at,
        severity: 'failure',
        check: 'contract',
        ...(deviation.index === undefined ? {} : { index: deviation.index }),
        ...(deviation.field === '' ? {} : { field: deviation.field }),
        message: deviation.message,
      });
    }
  }
  return findings;
}

type PhoneFinding = Pick<Finding, 'severity' | 'check' | 'message'>;

function phoneFindings(answer: Answer, origin: string): PhoneFinding[] {
  const findings: PhoneFinding[] = [];
  const allowed = answer.headers.get('access-control-allow-origin');
  if (allowed === null) {
    findings.push({
      severity: 'failure',
      check: 'phone',
      message: `Kopfzeile Access-Control-Allow-Origin fehlt: die App im Telefon (Origin ${origin}) kann die Antwort nicht lesen`,
    });
  } else if (allowed.trim() !== '*' && allowed.trim() !== origin) {
    findings.push({
      severity: 'failure',
      check: 'phone',
      message: `Access-Control-Allow-Origin ist „${allowed}“, nicht „${origin}“ oder „*“: die App im Telefon kann die Antwort nicht lesen`,
    });
  }
  const encoding = answer.headers.get('content-encoding');
  if (
    answer.bytes > COMPRESSION_THRESHOLD_BYTES &&
    (encoding === null || encoding === 'identity')
  ) {
    findings.push({
      severity: 'warning',
      check: 'phone',
      message: `nicht komprimiert (${kilobytes(answer.bytes)}, mehr als ein Paketzug einer neuen Verbindung): gzip oder br spart dem Telefon mindestens einen Umlauf`,
    });
  }
  if (answer.bytes > MAX_ANSWER_BYTES) {
    findings.push({
      severity: 'warning',
      check: 'phone',
      message: `Antwort ist ${kilobytes(answer.bytes)} groß (mehr als 1 MB)`,
    });
  }
  if (answer.ms > MAX_ANSWER_MS) {
    findings.push({
      severity: 'warning',
      check: 'phone',
      message: `Antwort brauchte ${(answer.ms / 1000).toLocaleString('de-DE', { maximumFractionDigits: 1 })} s (mehr als 3 s)`,
    });
  }
  return findings;
}

function kilobytes(bytes: number): string {
  // Decimal kilobytes, matching the decimal megabyte of the limit: 1,234,567 bytes become "1.235
  // kB" with the German thousands separator.
  return `${(bytes / 1000).toLocaleString('de-DE', { maximumFractionDigits: 0 })} kB`;
}
