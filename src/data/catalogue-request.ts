import { HttpParams } from '@angular/common/http';
import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, map } from 'rxjs';
import { ApiService, RecordDecoder } from './api.service';
import { retryingLoad } from '../core/load-once';

/** The items whose code the edition lists, in their order; all of them when it lists none. */
export function keepListed<T>(
  items: readonly T[],
  listed: readonly string[],
  codeOf: (item: T) => string,
): readonly T[] {
  return listed.length > 0 ? items.filter((item) => listed.includes(codeOf(item))) : items;
}

/** A catalogue list as a stream and, for the lookups that views make, its latest value. */
export interface Catalogue<T> {
  /** Last-value stream of the list; a failure reaches every subscriber until it is loaded again. */
  readonly list$: Observable<readonly T[]>;
  /**
   * The latest loaded list, empty until the first answer, derived from the same load: it is
   * current before any subscriber of `list$` hears of a list. A signal, so that views whose
   * formatters read the catalogue redraw when it arrives.
   */
  readonly latest: Signal<readonly T[]>;
}

/**
 * A catalogue list ("/components", "/cores"), filtered by the edition's list of codes: loaded once
 * per run, and again on the next refresh request after a failed load. The catalogue asks for
 * active items with "true", the stations with "1". Called where `inject()` works.
 */
export function loadCatalogue<T extends { readonly code: string }>(
  api: ApiService,
  path: string,
  decode: RecordDecoder<T>,
  listed: readonly string[],
): Catalogue<T> {
  const params = new HttpParams().set('active', 'true').set('group_code', 'pollution');
  const request$ = api
    .getRecords(path, decode, params)
    .pipe(map((list) => keepListed(list, listed, (item) => item.code)));
  const load = retryingLoad(request$);
  return { list$: load.value$, latest: toSignal(load.values$, { initialValue: [] }) };
}
