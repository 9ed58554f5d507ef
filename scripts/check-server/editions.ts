import { BASE_CONFIG } from '../../src/config/base.config';
import { EditionRecord } from '../../src/config/edition-config.model';
import { EDITION_NAMES as REGISTERED, findEdition } from '../../src/config/editions';
import { mergeEdition } from '../../src/config/merge-config';

// The editions a server can be checked for: those of the registry, by their client code, merged
// with the base values exactly as the app's build merges them.

export const EDITION_NAMES: readonly string[] = REGISTERED;

export function editionRecord(name: string): EditionRecord | undefined {
  const edition = findEdition(name);
  return edition === undefined ? undefined : mergeEdition(BASE_CONFIG, edition.record);
}
