/*
 * Each case opens its own TCP connection to the server under test, writes its bytes and collects
 * the raw answer as text. The test then takes that text apart by hand into status line, headers
 * and body, since no HTTP client is there to do it. A case passes when the status matches, the
 * security headers are present and the body is JSON with an error property.
 */
import { connect } from 'node:net';
import { expect, test } from './fixtures';

// Requests that the HTTP parser refuses, sent byte for byte over a socket (a browser or an HTTP
// client would refuse to send them): their 400 and 431 answers carry the security headers of
// every other answer.

/** Sends the bytes and gives back everything the server answers until it closes the connection. */
function exchange(baseURL: string, request: Buffer): Promise<string> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    const chunks: Buffer[] = [];
    // end sends the bytes and closes only the sending side, so the answer can still come in.
    socket.on('connect', () => socket.end(request));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // close also follows an error, but the promise is already rejected then and this resolve
    // changes nothing. The chunks are joined before decoding, and latin1 maps every byte to one
    // character.
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });
}

const CASES: readonly {
  readonly name: string;
  readonly request: Buffer;
  readonly status: number;
}[] = [
  { name: 'a broken request line', request: Buffer.from('GET\r\n\r\n'), status: 400 },
  {
    name: 'a NUL byte in the path',
    request: Buffer.from('GET /sta\0tions HTTP/1.1\r\nHost: x\r\n\r\n'),
    status: 400,
  },
  {
    name: 'raw UTF-8 in the path',
    request: Buffer.concat([
      Buffer.from('GET /stations/'),
      Buffer.from('Ökö', 'utf8'),
      Buffer.from(' HTTP/1.1\r\nHost: x\r\n\r\n'),
    ]),
    status: 400,
  },
  {
    name: 'a header without a colon',
    request: Buffer.from('GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n'),
    status: 400,
  },
  {
    name: 'a 100 KB address',
    request: Buffer.from(`GET /${'a'.repeat(100 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`),
    status: 431,
  },
];

test.describe('requests the HTTP parser refuses', () => {
  for (const { name, request, status } of CASES) {
    test(`${name}: ${status} with the security headers`, async ({ baseURL }) => {
      const answer = await exchange(baseURL!, request);
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      expect(statusLine).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      const headers = new Map(
        headerLines.map((line) => {
          // Cuts at the first colon only, so a value may hold more of them: "Referrer-Policy:
          // no-referrer" has it at index 15 and gives the key "referrer-policy" and the value
          // "no-referrer".
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      expect(headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      // A body that is not bare JSON makes the parse throw, which fails the test too.
      expect(JSON.parse(body)).toHaveProperty('error');
    });
  }
});
