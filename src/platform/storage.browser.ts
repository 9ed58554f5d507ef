import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DiagnosticLog } from './diagnostic-log';
import { StorageAdapter } from './storage.adapter';

/** Label of the one diagnostic line written when the browser's storage cannot be used. */
export const STORAGE_UNAVAILABLE_LABEL = 'Storage unavailable, choices kept for this run only';

/**
 * `localStorage`, which the phone's web view keeps across runs as well. Reading the property, and
 * every call on it, may throw (site data blocked, private mode, storage full); the first failure
 * moves the app to an in-memory store for the rest of the run, holding what could still be read,
 * so that the watchlist and the push choices keep working until the app is closed.
 */
@Injectable()
export class BrowserStorage extends StorageAdapter {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(DiagnosticLog);
  private memory: Map<string, string> | null = null;

  getItem(key: string): string | null {
    return this.use(
      (store) => store.getItem(key),
      () => this.memory!.get(key) ?? null,
    );
  }

  setItem(key: string, value: string): void {
    this.use(
      (store) => store.setItem(key, value),
      () => void this.memory!.set(key, value),
    );
  }

  removeItem(key: string): void {
    this.use(
      (store) => store.removeItem(key),
      () => void this.memory!.delete(key),
    );
  }

  keys(): readonly string[] {
    return this.use(
      (store) => storedKeys(store),
      () => [...this.memory!.keys()],
    );
  }

  private use<T>(onDevice: (store: Storage) => T, inMemory: () => T): T {
    if (this.memory === null) {
      try {
        const store = this.window?.localStorage;
        if (!store) throw new Error('no localStorage');
        return onDevice(store);
      } catch (error) {
        this.fallBack(error);
      }
    }
    return inMemory();
  }

  private fallBack(error: unknown): void {
    this.memory = new Map(readable(this.window));
    this.log.log(STORAGE_UNAVAILABLE_LABEL, error);
  }
}

function storedKeys(store: Storage): readonly string[] {
  return Array.from({ length: store.length }, (_, index) => store.key(index)).filter(
    (key): key is string => key !== null,
  );
}

/** Whatever the device's storage still gives out, so a full storage loses no choice. */
function readable(window: Window | null): [string, string][] {
  const entries: [string, string][] = [];
  try {
    const store = window?.localStorage;
    if (!store) return entries;
    for (const key of storedKeys(store)) {
      const value = store.getItem(key);
      if (value !== null) entries.push([key, value]);
    }
  } catch {
    // Blocked storage: nothing to keep.
  }
  return entries;
}
