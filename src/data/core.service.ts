import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { ApiService } from './api.service';
import { loadCatalogue } from './catalogue-request';
import { decodeCore } from './core.decoder';
import { Core } from './core.model';

/**
 * The pollutants of the catalogue, loaded when the service is created: once per run, or again on
 * the next refresh request after a failed load.
 */
@Injectable({ providedIn: 'root' })
export class CoreService {
  private readonly api = inject(ApiService);
  private readonly config = inject(APP_CONFIG);
  private readonly catalogue = loadCatalogue(this.api, '/cores', decodeCore, this.config.cores);
  private readonly latest = this.catalogue.latest;

  /** Last-value stream of the catalogue's cores, edition filter applied, in server order. */
  readonly cores$: Observable<readonly Core[]> = this.catalogue.list$;

  /** The latest loaded cores; empty until the answer arrives and after a failure. */
  get cores(): readonly Core[] {
    return this.latest();
  }

  /** For each core list, the core with that code or null. */
  retrieveCoreByCode(code: string): Observable<Core | null> {
    return this.cores$.pipe(map((list) => list.find((c) => c.code === code) ?? null));
  }

  /** For each core list, the core before the given one, wrapping to the last; null for none. */
  getPreviousCore(core: Core): Observable<Core | null> {
    return this.cores$.pipe(
      map((list) => {
        const position = list.findIndex((c) => c.code === core.code);
        return (position > 0 ? list[position - 1] : list.at(-1)) ?? null;
      }),
    );
  }

  /** For each core list, the core after the given one, wrapping to the first; null for none. */
  getNextCore(core: Core): Observable<Core | null> {
    return this.cores$.pipe(
      map((list) => {
        const position = list.findIndex((c) => c.code === core.code);
        // A core not in the list has position -1, so "position + 1" is the first core as wanted.
        return (position < list.length - 1 ? list[position + 1] : list[0]) ?? null;
      }),
    );
  }
}
