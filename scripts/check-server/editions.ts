import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { BASE_CONFIG } from '../../src/config/base.config';
import { EditionOverrides, EditionRecord } from '../../src/config/edition-config.model';
import { mergeEdition } from '../../src/config/merge-config';

// The editions a server can be checked for: every `src/config/<name>.edition.ts`, by its client
// code, merged with the base values exactly as the app's build merges it. A new edition file is
// found without being listed anywhere.

const CONFIG_FOLDER = join(__dirname, '..', '..', 'src', 'config');

function isEdition(value: unknown): value is EditionOverrides & { clientCode: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { clientCode?: unknown }).clientCode === 'string'
  );
}

function loadEditions(): ReadonlyMap<string, EditionOverrides> {
  const editions = new Map<string, EditionOverrides>();
  for (const file of readdirSync(CONFIG_FOLDER)
    .filter((name) => name.endsWith('.edition.ts'))
    .sort()) {
    // Our own configuration files, read as the build reads them; which ones is known only at run
    // time, so a static import cannot name them.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(join(CONFIG_FOLDER, file)) as Record<string, unknown>;
    for (const edition of Object.values(exports).filter(isEdition))
      editions.set(edition.clientCode, edition);
  }
  return editions;
}

const EDITIONS = loadEditions();

export const EDITION_NAMES: readonly string[] = [...EDITIONS.keys()];

export function editionRecord(name: string): EditionRecord | undefined {
  const edition = EDITIONS.get(name);
  return edition === undefined ? undefined : mergeEdition(BASE_CONFIG, edition);
}
