import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { ApiService } from './api.service';
import { loadCatalogue } from './catalogue-request';
import { decodeComponent } from './component.decoder';
import { CatalogueComponent, extractCores, extractPeriods, sortPeriods } from './component.model';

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
  readonly components$: Observable<readonly CatalogueComponent[]> = this.catalogue.list$;

  /** The latest loaded components; empty until the answer arrives and after a failure. */
  get components(): readonly CatalogueComponent[] {
    return this.latest();
  }

  /** Period codes of the components (of one core when given), each once, in period order. */
  extractPeriods(components: readonly CatalogueComponent[], coreCode?: string | null): string[] {
    return extractPeriods(components, coreCode);
  }

  /** Sorts in place by period order (unlisted codes first, keeping their order) and returns it. */
  sortPeriods(periods: string[]): string[] {
    return sortPeriods(periods);
  }

  /** Core codes of the components, each once, in order of first appearance. */
  extractCores(components: readonly CatalogueComponent[]): string[] {
    return extractCores(components);
  }

  /** The components of one period, in their order. */
  filterByPeriodCode(
    components: readonly CatalogueComponent[],
    periodCode: string,
  ): CatalogueComponent[] {
    return components.filter((c) => c.period === periodCode);
  }

  /** Catalogue components whose code is listed, in catalogue order; empty without a list. */
  getComponentsByCodes(codes?: readonly string[] | null): CatalogueComponent[] {
    if (!codes) return [];
    return this.latest().filter((c) => codes.includes(c.code));
  }

  /** The catalogue component with that code, if any. */
  getComponentByCode(code: string): CatalogueComponent | undefined {
    return this.getComponentsByCodes([code])[0];
  }

  /** The first catalogue component of that core and period, if any. */
  getComponentByCoreAndPeriod(
    coreCode: string,
    periodCode: string,
  ): CatalogueComponent | undefined {
    return this.latest().find((c) => c.core === coreCode && c.period === periodCode);
  }
}
