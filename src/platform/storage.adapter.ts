/** The device's persistent key-value storage of texts. Writes are synchronous. */
export abstract class StorageAdapter {
  /** The stored text, or null when the key holds nothing. */
  abstract getItem(key: string): string | null;
  /**
   * Stores the text at once. Never throws: storage that refuses (blocked, full) is replaced by a
   * store that lasts for the run.
   */
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  /** Every key that holds a text now, in the storage's own order. */
  abstract keys(): readonly string[];
}
