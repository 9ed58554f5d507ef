import { EditionDeclaration } from './edition-config.model';
import { EDITION as MUSTERSTADT } from './musterstadt.edition';
import { EDITION as QUARNHOLM } from './quarnholm.edition';

// The registry of editions: the one list that the build configurations (scripts/write-editions.ts
// writes them into angular.json), the demo server, the policy writer and the server check read.
// Never imported by the app itself, which would then carry every edition.
//
// An edition is its file `src/config/<name>.edition.ts` (the record, the production server, the
// phone app's identity), listed here, and its folder `src/editions/<name>/` (texts, pictures).

/** Every edition; the first is the shipped one, built by the plain `production` and `demo` configurations. */
export const EDITIONS: readonly EditionDeclaration[] = [QUARNHOLM, MUSTERSTADT];

/** The edition's name: its client code, which is also its folder and part of its build names. */
export function editionName(edition: EditionDeclaration): string {
  return edition.record.clientCode;
}

export const EDITION_NAMES: readonly string[] = EDITIONS.map(editionName);

export function findEdition(name: string): EditionDeclaration | undefined {
  return EDITIONS.find((edition) => editionName(edition) === name);
}

/** The kinds of build every edition has; each is an angular.json configuration per edition. */
export type BuildKind = 'production' | 'demo';
export const BUILD_KINDS: readonly BuildKind[] = ['production', 'demo'];

/** The build configuration (and folder below `dist/`): `demo` for the shipped edition, `demo-musterstadt` for another. */
export function buildConfigurationName(edition: EditionDeclaration, kind: BuildKind): string {
  return edition === EDITIONS[0] ? kind : `${kind}-${editionName(edition)}`;
}
