import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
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
 * The one door to the operator's server: read-only GETs whose answer must be a JSON array, each
 * element checked by the record's decoder before any other code sees it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly log = inject(DiagnosticLog);
  private readonly apiUrl = inject(APP_CONFIG).apiUrl;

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
    return this.http.get<unknown>(url, { params }).pipe(
      map((body) => {
        if (!Array.isArray(body)) throw notAnArray(url, body);
        let dropped = 0;
        const countDropped = (count: number): void => void (dropped += count);
        const records: T[] = [];
        for (const element of body) {
          const record = decode(element, countDropped);
          if (record === null) dropped++;
          else records.push(record);
        }
        if (dropped > 0) this.log.log(DROPPED_RECORDS_LABEL, `${path}: ${dropped}`);
        return records;
      }),
    );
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
