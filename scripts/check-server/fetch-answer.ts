import { IncomingHttpHeaders, IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Transform } from 'node:stream';
import { createBrotliDecompress, createInflateRaw, createUnzip } from 'node:zlib';

// One request as the phone makes it: a GET from the phone shell's origin that accepts a compressed
// answer, with the measurements the phone checks need. The body is read and unpacked here, not by
// `fetch`, so that the check can stop reading: a small packed answer may unpack to gigabytes.

/** Longest wait for one answer; the app itself has no time-out, but a check must end. */
export const ANSWER_TIMEOUT_MS = 30_000;

/**
 * Most bytes read of one answer, as sent and as unpacked. Far above what a phone can show (the
 * check warns from 1 MB), far below what would strain the machine that runs the check.
 */
export const MAX_READ_BYTES = 32 * 1024 * 1024;

/** Redirects followed before the check gives up, as a browser would much later. */
const MAX_REDIRECTS = 5;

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
  /** Why the body could not be read (no answer, too large, not JSON); undefined when it could. */
  readonly problem: string | undefined;
}

export interface ReadLimits {
  readonly timeoutMs?: number;
  /** Most bytes read as sent, and most bytes unpacked. */
  readonly maxBytes?: number;
}

/** The server answered, but its body cannot be read; the message says why, for the report. */
class UnreadableBody extends Error {}

export async function fetchAnswer(
  url: string,
  origin: string,
  limits: ReadLimits = {},
): Promise<Answer> {
  const timeoutMs = limits.timeoutMs ?? ANSWER_TIMEOUT_MS;
  const maxBytes = limits.maxBytes ?? MAX_READ_BYTES;
  const started = performance.now();
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const response = await get(url, origin, signal);
    const status = response.statusCode ?? 0;
    const headers = toHeaders(response.headers);
    let raw: Buffer;
    try {
      raw = await readBody(response, headers.get('content-encoding'), maxBytes);
    } catch (error) {
      if (!(error instanceof UnreadableBody) || signal.aborted) throw error;
      return {
        url,
        status,
        headers,
        bytes: 0,
        ms: performance.now() - started,
        body: undefined,
        problem: error.message,
      };
    }
    const ms = performance.now() - started;
    const text = raw.toString('utf8');
    let body: unknown;
    let problem: string | undefined;
    try {
      body = JSON.parse(text);
    } catch {
      problem = `Antwort ist kein JSON (beginnt mit ${JSON.stringify(text.slice(0, 40))})`;
    }
    return { url, status, headers, bytes: raw.length, ms, body, problem };
  } catch (error) {
    const ms = performance.now() - started;
    const reason = signal.aborted
      ? `keine Antwort innerhalb von ${timeoutMs / 1000} s`
      : `keine Antwort (${describeError(error)})`;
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

/** The answer's head, redirects followed; the body is left unread. */
async function get(url: string, origin: string, signal: AbortSignal): Promise<IncomingMessage> {
  let address = new URL(url);
  for (let redirects = 0; ; redirects++) {
    const response = await new Promise<IncomingMessage>((resolve, reject) => {
      const send = address.protocol === 'https:' ? httpsRequest : httpRequest;
      send(
        address,
        {
          headers: {
            origin,
            accept: 'application/json, text/plain, */*',
            'accept-encoding': 'gzip, deflate, br',
          },
          signal,
        },
        resolve,
      )
        .on('error', reject)
        .end();
    });
    const location = response.headers.location;
    const status = response.statusCode ?? 0;
    if (status < 300 || status > 399 || location === undefined) return response;
    response.resume();
    if (redirects === MAX_REDIRECTS) throw new Error(`mehr als ${MAX_REDIRECTS} Weiterleitungen`);
    address = new URL(location, address);
  }
}

const megabytes = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;

/** The unpacked body; UnreadableBody as soon as either count passes `maxBytes`. */
function readBody(
  response: IncomingMessage,
  encoding: string | null,
  maxBytes: number,
): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    let sent = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        sent += chunk.length;
        if (sent > maxBytes)
          done(
            new UnreadableBody(
              `Antwort größer als ${megabytes(maxBytes)}: Lesen abgebrochen, ein Telefon kann sie nicht verarbeiten`,
            ),
          );
        else done(null, chunk);
      },
    });
    const unpacker = unpackerFor(encoding);
    const chunks: Buffer[] = [];
    let unpacked = 0;
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      // Stops the reading and the unpacking of what is still buffered, and frees what was kept.
      chunks.length = 0;
      response.destroy();
      counter.destroy();
      unpacker?.destroy();
      reject(error);
    };
    response.on('error', fail);
    counter.on('error', fail);
    const output = unpacker ? counter.pipe(unpacker) : counter;
    if (unpacker)
      unpacker.on('error', (error) =>
        fail(
          error instanceof UnreadableBody
            ? error
            : new UnreadableBody(
                `Antwort lässt sich nicht entpacken (${encoding}: ${describeError(error)})`,
              ),
        ),
      );
    output.on('data', (chunk: Buffer) => {
      if (settled) return;
      unpacked += chunk.length;
      if (unpacked > maxBytes) {
        fail(
          new UnreadableBody(
            `Antwort entpackt größer als ${megabytes(maxBytes)}: Lesen abgebrochen, ein Telefon kann sie nicht verarbeiten`,
          ),
        );
        return;
      }
      chunks.push(chunk);
    });
    output.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    });
    response.pipe(counter);
  });
}

/**
 * What unpacks the body as the phone's web view would; none for an answer sent as it is. The
 * streams unpack piece by piece as they are read, so stopping the read stops the unpacking.
 */
function unpackerFor(encoding: string | null): Transform | undefined {
  const kind = (encoding ?? '').trim().toLowerCase();
  if (kind === 'gzip' || kind === 'x-gzip') return createUnzip();
  // "deflate" is meant to be zlib-wrapped; some servers send it raw, and browsers read both.
  if (kind === 'deflate') return deflateEither();
  if (kind === 'br') return createBrotliDecompress();
  return undefined;
}

/** A deflate body with or without its zlib wrapper, told apart by its first byte. */
function deflateEither(): Transform {
  let inner: Transform | undefined;
  const outer = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (!inner) {
        // The first byte of a zlib header names the method deflate (8) in its low four bits.
        inner = (chunk[0] & 0x0f) === 8 ? createUnzip() : createInflateRaw();
        inner.on('data', (data: Buffer) => outer.push(data));
        inner.on('error', (error) => outer.destroy(error));
      }
      inner.write(chunk, done);
    },
    flush(done) {
      if (!inner) return done();
      inner.once('end', () => done());
      inner.end();
    },
  });
  return outer;
}

function toHeaders(incoming: IncomingHttpHeaders): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

/** The network reason (refused, unknown host, certificate) with its code. */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error as Error & { code?: string }).code;
  return code ? `${code}: ${error.message}` : error.message;
}
