import type { Socket } from 'node:net';

// Requests that the HTTP parser refuses (a broken request line, a NUL byte, raw UTF-8 in the path,
// a header without a colon, an address or header block beyond the size limit) never reach the
// router or a hook. Their answer is written here, by hand, with the same security headers as
// every other answer, and the connection is closed: after a request it could not read, the parser
// cannot know where the next one starts.

interface ParserError extends Error {
  readonly code?: string;
}

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** The status of the parser's error: too large, too slow, or else unreadable. */
export function clientErrorStatus(error: ParserError): number {
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/** The whole answer to a request the parser refused: status line, headers and a JSON body. */
export function clientErrorAnswer(
  status: number,
  headers: Readonly<Record<string, string>>,
): string {
  const body = JSON.stringify({
    error: status === 431 ? 'Anfrage zu groß.' : 'Ungültige Anfrage.',
  });
  const lines = [
    `HTTP/1.1 ${status} ${STATUS_TEXTS[status] ?? 'Bad Request'}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

/** The server's handler of the parser's errors (Fastify's `clientErrorHandler`). */
export function answerClientError(
  headers: Readonly<Record<string, string>>,
): (error: ParserError, socket: Socket) => void {
  return (error, socket) => {
    // A connection the client has already dropped has nobody to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) socket.end(clientErrorAnswer(clientErrorStatus(error), headers));
    else socket.destroy(error);
  };
}
