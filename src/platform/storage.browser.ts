import { DOCUMENT, inject, Injectable } from '@angular/core';
import { StorageAdapter } from './storage.adapter';

/** `localStorage`, which the phone's web view keeps across runs as well. */
@Injectable()
export class BrowserStorage extends StorageAdapter {
  private readonly storage = inject(DOCUMENT).defaultView?.localStorage;

  getItem(key: string): string | null {
    return this.storage?.getItem(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.storage?.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage?.removeItem(key);
  }

  keys(): readonly string[] {
    const storage = this.storage;
    if (!storage) return [];
    return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
      (key): key is string => key !== null,
    );
  }
}
