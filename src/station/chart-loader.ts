import { Injectable } from '@angular/core';

export type ChartLibrary = typeof import('./chart-library');

/** Loads the chart library with its date adapter on first use, in a chunk of its own. */
@Injectable({ providedIn: 'root' })
export class ChartLoader {
  private library: Promise<ChartLibrary> | null = null;

  /** The library; a failed load is tried again on the next call. */
  load(): Promise<ChartLibrary> {
    this.library ??= import('./chart-library').catch((error: unknown) => {
      this.library = null;
      throw error;
    });
    return this.library;
  }
}
