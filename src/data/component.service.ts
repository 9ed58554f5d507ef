import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { ApiService } from './api.service';
import { loadCatalogue } from './catalogue-request';
import { decodeComponent } from './component.decoder';
import { Component, extractCores, extractPeriods, sortPeriods } from './component.model';

/**
 * The pollutant components of the catalogue, loaded when the service is created: once per run, or
 * again on the next refresh request after a failed load.
 */
@Injectable({ providedIn: 'root' })
export class ComponentService {
  private readonly api = inject(ApiService);
  private readonly config = inject(APP_CONFIG);
  private readonly catalogue = loadCatalogue(
    this.api,
    '/components',
    decodeComponent,
    this.config.components,
  );
  private readonly latest = this.catalogue.latest;

  /** Last-value stream of the catalogue's components, edition filter applied, in server order. */
  readonly components$: Observable<readonly Component[]> = this.catalogue.list$;

  /** The latest loaded components; empty until the answer arrives and after a failure. */
  get components(): readonly Component[] {
    return this.latest();
  }

  /** Period codes of the components (of one core when given), each once, in period order. */
  extractPeriods(components: readonly Component[], coreCode?: string | null): string[] {
    return extractPeriods(components, coreCode);
  }

  /** Sorts in place by period order (unlisted codes first, keeping their order) and returns it. */
  sortPeriods(periods: string[]): string[] {
    return sortPeriods(periods);
  }

  /** Core codes of the components, each once, in order of first appearance. */
  extractCores(components: readonly Component[]): string[] {
    return extractCores(components);
  }

  /** The components of one period, in their order. */
  filterByPeriodCode(components: readonly Component[], periodCode: string): Component[] {
    return components.filter((c) => c.period === periodCode);
  }

  /** Catalogue components whose code is listed, in catalogue order; empty without a list. */
  getComponentsByCodes(codes?: readonly string[] | null): Component[] {
    if (!codes) return [];
    return this.latest().filter((c) => codes.includes(c.code));
  }

  /** The catalogue component with that code, if any. */
  getComponentByCode(code: string): Component | undefined {
    return this.getComponentsByCodes([code])[0];
  }

  /** The first catalogue component of that core and period, if any. */
  getComponentByCoreAndPeriod(coreCode: string, periodCode: string): Component | undefined {
    return this.latest().find((c) => c.core === coreCode && c.period === periodCode);
  }
}
