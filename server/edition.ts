import { EditionDeclaration } from '../src/config/edition-config.model';
import {
  buildConfigurationName,
  EDITION_NAMES,
  EDITIONS,
  findEdition,
} from '../src/config/editions';

// Which edition's build the demo server serves: `EDITION=musterstadt npm start` serves the
// `demo-musterstadt` build, anything unset the shipped edition's `demo` build. Only the names of
// the registry are accepted, so the variable can never point the server at another folder.

export interface ServedEdition {
  readonly name: string;
  readonly declaration: EditionDeclaration;
  /** The build's folder below `dist/`: its demo build configuration. */
  readonly buildFolder: string;
}

export function servedEdition(name: string | undefined = process.env['EDITION']): ServedEdition {
  const declaration = name ? findEdition(name) : EDITIONS[0];
  if (!declaration) {
    throw new Error(
      `Unbekannte Edition „${name}“ in EDITION (bekannt: ${EDITION_NAMES.join(', ')}).`,
    );
  }
  return {
    name: declaration.record.clientCode,
    declaration,
    buildFolder: buildConfigurationName(declaration, 'demo'),
  };
}
