import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import {
  EDITION_NAMES,
  EDITIONS,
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
