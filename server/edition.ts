import { EditionOverrides } from '../src/config/edition-config.model';
import { MUSTERSTADT_EDITION } from '../src/config/musterstadt.edition';
import { QUARNHOLM_EDITION } from '../src/config/quarnholm.edition';

// Which edition's build the demo server serves: `EDITION=musterstadt npm start` serves the
// `demo-musterstadt` build, anything unset the shipped edition's `demo` build. Only the names
// listed here are accepted, so the variable can never point the server at another folder.

export interface ServedEdition {
  readonly name: string;
  readonly record: EditionOverrides;
  /** The build's folder below `dist/`. */
  readonly buildFolder: string;
}

const EDITIONS: readonly ServedEdition[] = [
  { name: 'quarnholm', record: QUARNHOLM_EDITION, buildFolder: 'demo' },
  { name: 'musterstadt', record: MUSTERSTADT_EDITION, buildFolder: 'demo-musterstadt' },
];

export function servedEdition(name: string | undefined = process.env['EDITION']): ServedEdition {
  if (!name) return EDITIONS[0];
  const edition = EDITIONS.find((candidate) => candidate.name === name);
  if (!edition) {
    throw new Error(
      `Unbekannte Edition „${name}“ in EDITION (bekannt: ${EDITIONS.map((e) => e.name).join(', ')}).`,
    );
  }
  return edition;
}
