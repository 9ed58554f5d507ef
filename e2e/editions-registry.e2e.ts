import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import {
  BUILD_KINDS,
  EDITION_NAMES,
  EDITIONS,
  WEB_BUILD_KINDS,
  buildConfigurationName,
  editionName,
} from '../src/config/editions';
import { metaContentSecurityPolicy } from '../src/config/content-security-policy';
import { EditionTexts } from '../src/config/edition-texts.model';
import {
  BuildTarget,
  editionFolder,
  editionPictures,
  ROOT,
  withEditions,
} from '../scripts/editions/build-configurations';
import { servedEdition } from '../server/edition';
import { phoneShell } from '../scripts/native/shells';
import { editionOfConfiguration } from '../scripts/nginx/write-nginx-conf';
import { editionRecord, EDITION_NAMES as CHECKED } from '../scripts/check-server/editions';

// The registry is the one declaration of the editions: angular.json, the host page's policy, the
// demo server and the server check must agree with it, and every edition's folder must hold what
// its build and pages read. `npm run editions` writes what is written from it.

const build = () =>
  (
    JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')) as {
      projects: { aer: { architect: { build: BuildTarget } } };
    }
  ).projects.aer.architect.build;

test('angular.json holds exactly the configurations written from the registry', () => {
  const target = build();
  expect(target, 'angular.json weicht ab: „npm run editions“').toEqual(withEditions(target));
});

test('the host page carries the policy of every edition of the registry', () => {
  const html = readFileSync(join(ROOT, 'src', 'index.html'), 'utf8');
  expect(html, 'index.html weicht ab: „npm run editions“').toContain(
    `content="${metaContentSecurityPolicy()}"`,
  );
});

interface Configuration {
  readonly outputPath?: string;
  readonly serviceWorker?: string;
  readonly fileReplacements?: readonly { readonly replace: string; readonly with: string }[];
  readonly assets?: readonly (string | { readonly input: string })[];
}

test('every build of every edition puts that edition’s own files in place, and every one exists', () => {
  const configurations = build().configurations as Record<string, Configuration>;
  for (const edition of EDITIONS) {
    const name = editionName(edition);
    for (const kind of BUILD_KINDS) {
      const configurationName = buildConfigurationName(edition, kind);
      const configuration = configurations[configurationName];
      expect(configuration, configurationName).toBeDefined();
      const replacements = Object.fromEntries(
        (configuration.fileReplacements ?? []).map((r) => [r.replace, r.with]),
      );
      expect(replacements['src/config/edition.ts'], configurationName).toBe(
        `src/config/${name}.edition.ts`,
      );
      expect(replacements['src/config/edition-texts.ts'], configurationName).toBe(
        `${editionFolder(edition)}/texts.ts`,
      );
      for (const file of [
        ...Object.values(replacements),
        ...(configuration.assets ?? []).map((asset) =>
          typeof asset === 'string' ? asset : asset.input,
        ),
      ])
        expect(existsSync(join(ROOT, file)), `${configurationName}: ${file}`).toBe(true);
      // Only the phone shell's build takes the bridge's plugins, and only the web builds carry the offline worker.
      expect(
        replacements['src/platform/platform.providers.ts'],
        `${configurationName}: Telefon-Adapter`,
      ).toBe(kind === 'native' ? 'src/platform/platform.providers.native.ts' : undefined);
      expect(configuration.serviceWorker === undefined, `${configurationName}: Worker`).toBe(
        kind === 'native',
      );
    }
  }
});

test('each edition’s phone shell is built from its native configuration, under the registry’s app id and name', () => {
  const configurations = build().configurations as Record<string, Configuration>;
  for (const edition of EDITIONS) {
    const shell = phoneShell(editionName(edition));
    const configurationName = buildConfigurationName(edition, 'native');
    expect(shell.buildConfiguration).toBe(configurationName);
    expect(shell.webDir).toBe(`${configurations[configurationName].outputPath}/browser`);
    expect([shell.appId, shell.appName]).toEqual([edition.nativeApp.id, edition.nativeApp.name]);
    expect(shell.appId, 'umgekehrter Domainname').toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*)+$/);
    expect(existsSync(join(ROOT, shell.launcherIcon)), shell.launcherIcon).toBe(true);
    // A web server serves the web builds only: no nginx configuration for a phone build.
    expect(() => editionOfConfiguration(configurationName)).toThrow();
    for (const kind of WEB_BUILD_KINDS)
      expect(editionOfConfiguration(buildConfigurationName(edition, kind))).toBe(edition);
  }
  // Two editions under one id would replace each other in the stores and on the phone.
  const ids = EDITIONS.map((edition) => edition.nativeApp.id);
  expect(new Set(ids).size).toBe(ids.length);
});

test('the demo server and the server check know every edition, by the folders the builds write', () => {
  const configurations = build().configurations as Record<string, { outputPath?: string }>;
  for (const edition of EDITIONS) {
    const served = servedEdition(editionName(edition));
    expect(`dist/${served.buildFolder}`).toBe(
      configurations[buildConfigurationName(edition, 'demo')]?.outputPath,
    );
    expect(editionRecord(editionName(edition))?.clientCode).toBe(editionName(edition));
  }
  expect(CHECKED).toEqual(EDITION_NAMES);
  expect(() => servedEdition('keine-edition')).toThrow();
});

test('every edition folder belongs to the registry and holds its texts and manifest, its picture with its words', () => {
  expect(readdirSync(join(ROOT, 'src', 'editions')).sort()).toEqual([...EDITION_NAMES].sort());
  for (const edition of EDITIONS) {
    const name = editionName(edition);
    expect(name, 'Name als Ordner und Build-Name').toMatch(/^[a-z][a-z0-9-]*$/);
    const pictures = editionPictures(edition);
    expect(pictures, `${name}: manifest.json`).toContain('manifest.json');
    // The edition's own file, found by its name at run time.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { EDITION_TEXTS } = require(join(ROOT, editionFolder(edition), 'texts')) as {
      EDITION_TEXTS: EditionTexts;
    };
    // Its own picture needs its own words; without one the page shows ours with ours.
    expect(
      EDITION_TEXTS.ozonePicture !== null,
      `${name}: ozone-info-intro.jpg und ozonePicture`,
    ).toBe(pictures.includes('ozone-info-intro.jpg'));
    expect(edition.productionApiUrl).toMatch(/^https:\/\/[^/]+(\/.*)?\/api$/);
  }
  // The neutral set covers every picture that the frame and the pages load.
  for (const file of [
    'background.jpg',
    'favicon.ico',
    'logo_header.svg',
    'logo_footer_left.svg',
    'logo_footer_right.svg',
    'ozone-info-intro.jpg',
    'launcher-icon-48x48.png',
    'launcher-icon-96x96.png',
    'launcher-icon-192x192.png',
  ])
    expect(existsSync(join(ROOT, 'src', 'assets', 'client', file)), file).toBe(true);
});
