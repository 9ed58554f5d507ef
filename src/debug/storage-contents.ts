import { StorageAdapter } from '../platform/storage.adapter';

/**
 * Everything in the device's storage as one record, keys in alphabetical order. A value that holds
 * JSON shows as what it encodes; any other text, which someone else may have written, as the text.
 */
export function storageContents(storage: StorageAdapter): Record<string, unknown> {
  const contents: Record<string, unknown> = {};
  for (const key of [...storage.keys()].sort()) {
    const value = storage.getItem(key);
    if (value !== null) contents[key] = parseOrKeep(value);
  }
  return contents;
}

function parseOrKeep(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}
