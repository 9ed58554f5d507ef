import { StorageAdapter } from './storage.adapter';

/** In-memory storage for tests; `writes` lets a test prove that a write happened synchronously. */
export class FakeStorage extends StorageAdapter {
  readonly items = new Map<string, string>();
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.writes++;
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): readonly string[] {
    return [...this.items.keys()];
  }
}
