// Builds configurations and finishes each web build for static hosting:
//   tsx scripts/build.ts [CONFIGURATION…] [--every-edition KIND] [-- NG-BUILD-OPTIONS…]
// `production` when nothing is named; `--every-edition demo` builds every edition's demo
// configuration of the registry (`--every-edition native` every phone shell's build). After `ng build`
// it writes, for the editions' web builds, the first bundle's preload link into the host page,
// the engine's compile hint into the module files, the start guard's table of section files, the
// precompressed copies of the text files and the nginx configuration `dist/<configuration>/nginx.conf`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_KINDS, BuildKind, buildConfigurationName, EDITIONS } from '../src/config/editions';
import { ROOT, webConfigurationNames } from './editions/build-configurations';
import { markEagerCompile } from './eager-compile';
import { writeHostPagePreload } from './host-page-preload';
import { writeNginxConf } from './nginx/write-nginx-conf';
import { precompress } from './precompress';
import { writeSectionPreloads } from './section-preloads';

function configurationsOf(argv: readonly string[]): { names: string[]; ngOptions: string[] } {
  const separator = argv.indexOf('--');
  const own = separator === -1 ? argv : argv.slice(0, separator);
  const ngOptions = separator === -1 ? [] : argv.slice(separator + 1);

  const names: string[] = [];
  for (let i = 0; i < own.length; i++) {
    if (own[i].startsWith('-') && own[i] !== '--every-edition') {
      // An option of ng build, e.g. `npm run build:demo -- --stats-json`.
      ngOptions.push(own[i]);
      if (own[i] === '--output-path') ngOptions.push(own[++i]);
    } else if (own[i] === '--every-edition') {
      const kind = own[++i] as BuildKind;
      if (!BUILD_KINDS.includes(kind))
        throw new Error(`--every-edition braucht eine Art: ${BUILD_KINDS.join(', ')}.`);
      names.push(...EDITIONS.map((edition) => buildConfigurationName(edition, kind)));
    } else names.push(own[i]);
  }
  return { names: names.length > 0 ? names : ['production'], ngOptions };
}

async function main(): Promise<void> {
  const { names, ngOptions } = configurationsOf(process.argv.slice(2));
  const webBuilds = webConfigurationNames();
  for (const name of names) {
    const build = spawnSync(
      join(ROOT, 'node_modules', '.bin', 'ng'),
      ['build', '--configuration', name, ...ngOptions],
      // The chunk optimizer merges the start-up code into one file instead of the bundler's many.
      { stdio: 'inherit', cwd: ROOT, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
    // Only what a web server sends gets its copies and configuration: a phone shell carries its
    // files uncompressed inside the app, and the development configurations are served by ng.
    if (!webBuilds.includes(name)) continue;
    const outputOption = ngOptions.find((option) => option.startsWith('--output-path'));
    const output = outputOption
      ? join(ROOT, outputOption.split('=')[1] ?? ngOptions[ngOptions.indexOf(outputOption) + 1])
      : join(ROOT, `dist/${name}`);
    // Before the stamp and the copies: these change files, and so the worker's list and the copies.
    writeHostPagePreload(join(output, 'browser'));
    markEagerCompile(join(output, 'browser'));
    // The start guard's table changes its hash in the worker's list: before the list's stamp.
    const sections = await writeSectionPreloads(join(output, 'browser'));
    // Before the copies are made: the worker's version list carries this build's stamp.
    const stamp = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts', 'stamp-worker-manifest.mjs'), join(output, 'browser')],
      { stdio: 'inherit' },
    );
    if (stamp.status !== 0) process.exit(stamp.status ?? 1);
    const { files } = precompress(join(output, 'browser'));
    const conf = writeNginxConf(
      {
        configuration: name,
        indexHtml: readFileSync(join(output, 'browser', 'index.html'), 'utf8'),
      },
      join(output, 'nginx.conf'),
    );
    console.log(
      `${name}: Dateien für ${sections} Adressen im Start-Wächter, ${files} Dateien vorkomprimiert, nginx-Konfiguration in ${conf}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
