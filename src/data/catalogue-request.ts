import { HttpParams } from '@angular/common/http';
import { Observable, map, tap } from 'rxjs';
import { ApiService, RecordDecoder } from './api.service';
import { loadOnceRetryingAfterFailure } from '../core/load-once';

/** The items whose code the edition lists, in their order; all of them when it lists none. */
export function keepListed<T>(
  items: readonly T[],
  listed: readonly string[],
  codeOf: (item: T) => string,
): readonly T[] {
  return listed.length > 0 ? items.filter((item) => listed.includes(codeOf(item))) : items;
}

/**
 * A catalogue list ("/components", "/cores") as a last-value stream, filtered by the edition's list
 * of codes: loaded once per run, and again on the next refresh request after a failed load.
 * `received` hears each list before any subscriber does. The catalogue asks for active items with
 * "true", the stations with "1".
 */
export function loadCatalogue<T extends { readonly code: string }>(
  api: ApiService,
  path: string,
  decode: RecordDecoder<T>,
  listed: readonly string[],
  received: (list: readonly T[]) => void,
): Observable<readonly T[]> {
  const params = new HttpParams().set('active', 'true').set('group_code', 'pollution');
  const request$ = api.getRecords(path, decode, params).pipe(
    map((list) => keepListed(list, listed, (item) => item.code)),
    tap(received),
  );
  return loadOnceRetryingAfterFailure(request$);
}
