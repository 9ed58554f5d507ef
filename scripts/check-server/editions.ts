import { BASE_CONFIG } from '../../src/config/base.config';
import { EditionOverrides, EditionRecord } from '../../src/config/edition-config.model';
import { mergeEdition } from '../../src/config/merge-config';
import { QUARNHOLM_EDITION } from '../../src/config/quarnholm.edition';

// The editions a server can be checked for, by client code; each is merged with the base values
// exactly as the app's build merges it. A new edition file belongs here too.
const EDITIONS: Readonly<Record<string, EditionOverrides>> = {
  quarnholm: QUARNHOLM_EDITION,
};

export const EDITION_NAMES: readonly string[] = Object.keys(EDITIONS);

export function editionRecord(name: string): EditionRecord | undefined {
  const edition = Object.hasOwn(EDITIONS, name) ? EDITIONS[name] : undefined;
  return edition === undefined ? undefined : mergeEdition(BASE_CONFIG, edition);
}
