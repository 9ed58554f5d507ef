import { parseArgs } from 'node:util';
import { PHONE_SHELL_ORIGINS } from '../server/cors';
import { loadContract } from './check-server/contract';
import { EDITION_NAMES, editionRecord } from './check-server/editions';
import { reportText } from './check-server/report';
import { checkServer } from './check-server/run-check';

// `npm run check-server -- <apiUrl> [--edition quarnholm] [--origin https://localhost] [--json] [--stations N]`
// Asks a live server everything the app asks, in the app's form, and reports where the answers
// depart from the interface description, refer to codes that do not exist, or would fail in a
// phone. A failure is what makes a screen of the app break or show something wrong, a warning what
// is inconsistent but harmless. Exit code 0: nothing failed (warnings allowed); 1: something
// failed; 2: wrong call.

const USAGE =
  'Aufruf: npm run check-server -- <apiUrl> [--edition NAME] [--origin ORIGIN] [--json] [--stations N]\n' +
  '  <apiUrl>      Basisadresse der Schnittstelle, wie apiUrl der Edition (z. B. https://luft.example.org/api)\n' +
  `  --edition     Edition, deren Anfragen gestellt werden (${EDITION_NAMES.join(', ')}; Standard quarnholm)\n` +
  `  --origin      Origin, von dem das Telefon fragt (Standard ${PHONE_SHELL_ORIGINS[0]})\n` +
  '  --json        Bericht als JSON auf die Standardausgabe\n' +
  '  --stations N  Messreihen nur von N Stationen prüfen, über die Liste verteilt (Standard: alle)';

/**
 * Marks errors the caller can correct; main answers these with the usage text and lets everything
 * else through with its stack. An empty message means usage text only.
 */
class UsageError extends Error {}

interface Arguments {
  readonly apiUrl: string;
  readonly editionName: string;
  readonly origin: string;
  readonly json: boolean;
  readonly stations: number | undefined;
}

function parseArguments(argv: readonly string[]): Arguments {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: {
        edition: { type: 'string', default: 'quarnholm' },
        origin: { type: 'string', default: PHONE_SHELL_ORIGINS[0] },
        json: { type: 'boolean', default: false },
        stations: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    // parseArgs throws on unknown options and missing values; wrapping the error turns a typo into
    // a usage message instead of a stack trace.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const { values, positionals } = parsed;
  // Tested before the positionals, so that -h works without an address. It ends with exit code 2
  // like any other usage error.
  if (values.help) throw new UsageError('');
  if (positionals.length !== 1)
    throw new UsageError('Genau eine Adresse der Schnittstelle angeben.');
  const apiUrl = positionals[0];
  if (!URL.canParse(apiUrl) || !/^https?:$/.test(new URL(apiUrl).protocol)) {
    throw new UsageError(`„${apiUrl}“ ist keine http- oder https-Adresse.`);
  }
  if (editionRecord(values.edition) === undefined) {
    throw new UsageError(
      `Unbekannte Edition „${values.edition}“; bekannt: ${EDITION_NAMES.join(', ')}.`,
    );
  }
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i.test(values.origin)) {
    throw new UsageError(
      `„${values.origin}“ ist kein Origin wie https://localhost (Schema und Host, ohne Pfad).`,
    );
  }
  let stations: number | undefined;
  if (values.stations !== undefined) {
    stations = Number(values.stations);
    // The pattern tests the raw text because Number also accepts forms such as 1e3; the comparison
    // then rules out 0. Without the option the value stays undefined, which stands for all
    // stations.
    if (!/^\d+$/.test(values.stations) || stations < 1)
      throw new UsageError('--stations erwartet eine ganze Zahl ab 1.');
  }
  return {
    apiUrl,
    editionName: values.edition,
    origin: values.origin,
    json: values.json,
    stations,
  };
}

/** On a terminal one line that overwrites itself; elsewhere (a log, a test) nothing but the result. */
function progressLine(): ((done: number, total: number, path: string) => void) | undefined {
  if (!process.stderr.isTTY) return undefined;
  return (done, total, path) => {
    // One column short of the terminal width, 79 characters at 80 columns: a wrapped line would
    // leave remains behind, since the escape sequence clears a single row only.
    const line = `  ${done}/${total} ${path}`.slice(0, (process.stderr.columns ?? 80) - 1);
    process.stderr.write(`\r\x1b[2K${line}`);
    if (done === total) process.stderr.write('\r\x1b[2K');
  };
}

async function main(): Promise<number> {
  let args: Arguments;
  try {
    args = parseArguments(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(error.message ? `${error.message}\n\n${USAGE}` : USAGE);
    return 2;
  }
  // The non-null assertion on the edition holds because parseArguments has already rejected names
  // that editionRecord does not know.
  const report = await checkServer({
    apiUrl: args.apiUrl,
    editionName: args.editionName,
    edition: editionRecord(args.editionName)!,
    origin: args.origin,
    contract: loadContract(),
    stationSample: args.stations,
    year: new Date().getFullYear(),
    progress: progressLine(),
  });
  console.log(args.json ? JSON.stringify(report, null, 2) : reportText(report));
  return report.ok ? 0 : 1;
}

main().then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets pending output drain, so a long report
    // into a pipe is not cut off.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    // Unexpected errors share code 2 with wrong calls, which keeps 1 for a finished run whose
    // report is not ok.
    process.exitCode = 2;
  },
);
