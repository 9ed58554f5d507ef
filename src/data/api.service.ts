import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { DOCUMENT, Injectable, PendingTasks, inject } from '@angular/core';
import { Observable, switchMap, throwError } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { DiagnosticLog } from '../platform/diagnostic-log';

/** Why a non-array answer was refused; travels in the error's `error` field. */
export const NOT_AN_ARRAY_MESSAGE = 'Die Antwort des Servers ist keine Liste.';

/** Label of the diagnostic line written when an answer held records the app cannot use. */
export const DROPPED_RECORDS_LABEL = 'ApiService: dropped unreadable records';

/**
 * Reads one element of an answer: the record, or null when the element is not one. A decoder of a
 * record with a list of its own reports how many of that list's elements it left out.
 */
export type RecordDecoder<T> = (value: unknown, onDropped?: (count: number) => void) => T | null;

/**
 * How long the records of one answer are read in one task. A city's answers take a few
 * milliseconds; one of thousands of stations takes a slow phone a quarter of a second, which is read
 * in slices of this length, each a task of its own, so that the screen takes touches in between.
 */
export const DECODE_SLICE_MS = 30;

/**
 * The one door to the operator's server: read-only GETs whose answer must be a JSON array, each
 * element checked by the record's decoder before any other code sees it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(DiagnosticLog);
  private readonly apiUrl = inject(APP_CONFIG).apiUrl;
  private readonly pendingTasks = inject(PendingTasks);
  private readonly clock = inject(DOCUMENT).defaultView?.performance ?? Date;

  /**
   * GET `${apiUrl}${path}`; cold, one request per subscription. Fails (never throws) with an
   * `HttpErrorResponse` when the answer is not JSON or not an array. Elements the decoder refuses
   * are left out and logged once per answer: a dropped record is not a failed request.
   */
  getRecords<T>(
    path: string,
    decode: RecordDecoder<T>,
    params?: HttpParams,
  ): Observable<readonly T[]> {
    const url = `${this.apiUrl}${path}`;
    return this.http
      .get<unknown>(url, { params })
      .pipe(
        switchMap((body) =>
          Array.isArray(body)
            ? this.decodeAll(path, body, decode)
            : throwError(() => notAnArray(url, body)),
        ),
      );
  }

  /**
   * The records of the answer, passed on at once when they are read within a slice; the app counts
   * as busy until a longer answer is read, so that what waits for a stable app sees its records.
   */
  private decodeAll<T>(
    path: string,
    elements: readonly unknown[],
    decode: RecordDecoder<T>,
  ): Observable<readonly T[]> {
    return new Observable<readonly T[]>((subscriber) => {
      let dropped = 0;
      const countDropped = (count: number): void => void (dropped += count);
      const records: T[] = [];
      let index = 0;
      let next: ReturnType<typeof setTimeout> | undefined;
      let busy: (() => void) | undefined;
      const readSlice = (): void => {
        next = undefined;
        const until = this.clock.now() + DECODE_SLICE_MS;
        while (index < elements.length) {
          const record = decode(elements[index++], countDropped);
          if (record === null) dropped++;
          else records.push(record);
          if (index < elements.length && this.clock.now() > until) {
            busy ??= this.pendingTasks.add();
            next = setTimeout(() => {
              try {
                readSlice();
              } catch (error) {
                subscriber.error(error);
              }
            });
            return;
          }
        }
        if (dropped > 0) this.log.log(DROPPED_RECORDS_LABEL, `${path}: ${dropped}`);
        subscriber.next(records);
        subscriber.complete();
      };
      readSlice();
      // Also after the last slice, and when the subscriber leaves before it.
      return () => {
        clearTimeout(next);
        busy?.();
      };
    });
  }
}

/**
 * The answer did arrive with 200 but is unusable: reported like HttpClient reports an answer that
 * is not JSON (status 200, "Http failure during parsing"), so both malformed forms reach guards and
 * fallbacks the same way. The error page shows no status text for 200, which is right: there is no
 * better-fitting text in its table.
 */
function notAnArray(url: string, body: unknown): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 200,
    statusText: 'OK',
    url,
    error: { error: new TypeError(NOT_AN_ARRAY_MESSAGE), text: JSON.stringify(body) ?? '' },
  });
}
