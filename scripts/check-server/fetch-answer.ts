// One request as the phone makes it: a GET from the phone shell's origin that accepts a compressed
// answer, with the measurements the phone checks need.

/** Longest wait for one answer; the app itself has no time-out, but a check must end. */
export const ANSWER_TIMEOUT_MS = 30_000;

export interface Answer {
  readonly url: string;
  /** HTTP status; 0 when no answer arrived. */
  readonly status: number;
  readonly headers: Headers;
  /** Size of the answer after decompression, in bytes. */
  readonly bytes: number;
  /** From sending the request to the last byte of the answer. */
  readonly ms: number;
  /** The parsed JSON; undefined when the body is not JSON or no answer arrived. */
  readonly body: unknown;
  /** Why the body could not be read (no answer, not JSON); undefined when it could. */
  readonly problem: string | undefined;
}

export async function fetchAnswer(
  url: string,
  origin: string,
  timeoutMs = ANSWER_TIMEOUT_MS,
): Promise<Answer> {
  const started = performance.now();
  try {
    const response = await fetch(url, {
      headers: {
        origin,
        accept: 'application/json, text/plain, */*',
        'accept-encoding': 'gzip, deflate, br',
      },
      redirect: 'follow',
      signal: AbortSignal.timeout(timeoutMs),
    });
    const raw = Buffer.from(await response.arrayBuffer());
    const ms = performance.now() - started;
    const text = raw.toString('utf8');
    let body: unknown;
    let problem: string | undefined;
    try {
      body = JSON.parse(text);
    } catch {
      problem = `Antwort ist kein JSON (beginnt mit ${JSON.stringify(text.slice(0, 40))})`;
    }
    return {
      url,
      status: response.status,
      headers: response.headers,
      bytes: raw.length,
      ms,
      body,
      problem,
    };
  } catch (error) {
    const ms = performance.now() - started;
    const reason =
      error instanceof DOMException && error.name === 'TimeoutError'
        ? `keine Antwort innerhalb von ${timeoutMs / 1000} s`
        : `keine Antwort (${describeFetchError(error)})`;
    return {
      url,
      status: 0,
      headers: new Headers(),
      bytes: 0,
      ms,
      body: undefined,
      problem: reason,
    };
  }
}

/** Node's fetch hides the network reason (refused, unknown host, certificate) in `cause`. */
function describeFetchError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as Error & { cause?: unknown }).cause;
  if (cause instanceof Error) {
    const code = (cause as Error & { code?: string }).code;
    return code ? `${code}: ${cause.message}` : cause.message;
  }
  return error.message;
}
