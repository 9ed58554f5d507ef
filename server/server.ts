/*
 * Starts the server from the command line: the arguments are parsed and checked, the app is built
 * from them, and only then does it listen. The address is printed once the port is bound, and a
 * stop signal closes the app before the process ends. A failure on the way rejects `main` and ends
 * the process with code 1.
 */
import { buildApp, DEFAULT_STATIC_ROOT } from './app';

// The demo operator server:
// `tsx server/server.ts [--port N] [--test-mode] [--api-only] [--allow-origin ORIGIN]...`.
// It listens on the loopback address only; test mode lets any local process inject faults,
// which is acceptable on 127.0.0.1 and nowhere else.

const HOST = '127.0.0.1';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

interface Arguments {
  readonly port: number;
  readonly testMode: boolean;
  readonly apiOnly: boolean;
  /** Undefined: the phone shell's origins. */
  readonly allowedOrigins: readonly string[] | undefined;
}

function parseArguments(argv: readonly string[]): Arguments {
  // `--port` overrides the PORT variable, and the last one given wins.
  let port = Number(process.env['PORT'] ?? 4200);
  let testMode = false;
  let apiOnly = false;
  const allowedOrigins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    // `++i` consumes the following argument as the value. If there is none, the port becomes NaN
    // and the range check below rejects it.
    if (argument === '--port') port = Number(argv[++i]);
    else if (argument.startsWith('--port=')) port = Number(argument.slice('--port='.length));
    else if (argument === '--test-mode') testMode = true;
    else if (argument === '--api-only') apiOnly = true;
    else if (argument === '--allow-origin') allowedOrigins.push(originArgument(argv[++i]));
    else if (argument.startsWith('--allow-origin='))
      allowedOrigins.push(originArgument(argument.slice('--allow-origin='.length)));
    else
      throw new Error(
        `Unbekanntes Argument „${argument}“ (erlaubt: --port N, --test-mode, --api-only, --allow-origin ORIGIN).`,
      );
  }
  // Checked after the loop so that a value from PORT is covered too. Port 0 is allowed and lets
  // the system pick a free one.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('Der Port muss eine Zahl zwischen 0 und 65535 sein.');
  // Passes with HOST as set above; it stops test mode should HOST become an address outside the
  // set.
  if (testMode && !LOOPBACK_HOSTS.has(HOST))
    throw new Error('Der Testmodus ist nur auf der Loopback-Adresse erlaubt.');
  return {
    port,
    testMode,
    apiOnly,
    allowedOrigins: allowedOrigins.length > 0 ? allowedOrigins : undefined,
  };
}

/** An origin as browsers send it (scheme, host, optional port; no path), or "*". */
function originArgument(value: string | undefined): string {
  if (value === '*' || (value !== undefined && /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(value)))
    return value;
  throw new Error(
    `„${value ?? ''}“ ist kein Origin wie https://localhost (Schema und Host, ohne Pfad) und nicht „*“.`,
  );
}

async function main(): Promise<void> {
  const args = parseArguments(process.argv.slice(2));
  const app = await buildApp({
    staticRoot: DEFAULT_STATIC_ROOT,
    apiOnly: args.apiOnly,
    testMode: args.testMode,
    allowedOrigins: args.allowedOrigins,
  });
  await app.listen({ host: HOST, port: args.port });
  // Read back from the socket because with port 0 the bound port differs from the requested one.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : args.port;
  const modes = [
    args.apiOnly ? 'nur Schnittstelle' : null,
    args.testMode ? 'Testmodus' : null,
  ].filter(Boolean);
  console.log(
    `Demo-Server läuft auf http://${HOST}:${port}/${modes.length > 0 ? ` (${modes.join(', ')})` : ''}`,
  );
  // `once` drops each handler after its first signal, so repeating the same signal ends the
  // process at once if closing hangs.
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
